/*
 * Renders the fee panel alone with hand-made quotes and checks what a user can see or tap: the
 * text of a quote without a price, the row a booking button hands back and the note.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DeliverFeePanel, FEE_NOTE } from './DeliverFeePanel';

describe('the fee panel', () => {
  it('books the platform of the row tapped and shows the note where the host asks for it', () => {
    const onBook = vi.fn();
    const rows = [
      { DeliverName: '闪送', AuthStatus: 1, DeliverFee: '18.0' },
      { DeliverName: '达达快送', AuthStatus: 1, DeliverFee: '0' },
    ];
    render(<DeliverFeePanel rows={rows} feeNote onBook={onBook} />);
    // getByText needs exactly one match, so the fee of '0' shows dashes while the row at 18.0 must
    // not.
    expect(screen.getByText('预计：¥--')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '达达下单' }));
    expect(onBook).toHaveBeenCalledWith(rows[1]);
    expect(screen.getByText(FEE_NOTE)).toBeInTheDocument();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with no authorised platform the note shows only on request (%s)', (feeNote, notes) => {
    render(<DeliverFeePanel rows={[]} feeNote={feeNote} onBook={() => {}} />);
    expect(screen.queryAllByText(FEE_NOTE)).toHaveLength(notes);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
