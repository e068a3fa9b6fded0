/*
 * Checks how the box handles Enter and clicks, inside an outer div whose click handler records
 * whatever bubbles out of it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PillSearchBox } from './PillSearchBox';

const box = (enterRuns: boolean, onButton = vi.fn(), onOuter = vi.fn()) => {
  render(
    <div onClick={onOuter}>
      <PillSearchBox
        look="accent"
        height={40}
        iconSize={16}
        label="处理说明"
        placeholder="请输入处理说明"
        onChange={() => {}}
        enterRuns={enterRuns}
        buttonText="提交"
        onButton={onButton}
      />
    </div>,
  );
  return { onButton, onOuter };
};

describe('PillSearchBox', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('Enter with enterRuns %s runs the button %i times', (enterRuns, runs) => {
    const { onButton } = box(enterRuns);
    fireEvent.keyDown(screen.getByLabelText('处理说明'), { key: 'Enter' });
    // The field never submits a form here, so zero calls means that enterRuns alone decides
    // whether Enter reaches onButton.
    expect(onButton).toHaveBeenCalledTimes(runs);
  });

  it('keeps taps on the field and the button from the sheet beneath', () => {
    const { onButton, onOuter } = box(false);
    fireEvent.click(screen.getByLabelText('处理说明'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onButton).toHaveBeenCalledOnce();
    // React clicks bubble to the outer div unless stopped, so this fails if either the field or
    // the button drops its stopPropagation.
    expect(onOuter).not.toHaveBeenCalled();
  });
});
