/*
 * Drives the call dialogs through a rendered navigator with a stubbed launcher, so no real dialler
 * is opened. Each operation first shows its message; the number is launched only after 立即呼叫, and
 * closing the dialog in another way launches nothing. The address builder is tested apart, for
 * numbers holding characters that mean something in a URL.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderNavigator } from '../../test/navigatorHarness';
import { createPhoneUtils, telUrl } from './PhoneUtils';

function setup() {
  const nav = renderNavigator();
  const launch = vi.fn(async (_url: string) => {});
  return { nav, launch, phone: createPhoneUtils({ navigator: nav, launch }) };
}

type Case = [op: 'callSender' | 'call' | 'callZova', args: string[], message: string];
const cases: Case[] = [
  ['callSender', ['收货人', '13857112468'], '将联系收货人号码\n\n13857112468'],
  ['callSender', ['骑手', '13917683520'], '将联系骑手号码\n\n13917683520'],
  ['call', ['400-820-5520'], '将联系号码\n\n400-820-5520'],
  ['callZova', ['400-820-5520'], '将联系客服为您注销\n\n400-820-5520'],
  ['call', [''], '将联系号码\n\n'],
];

describe('PhoneUtils', () => {
  it.each(cases)('%s(%j) shows its message and dials nothing yet', (op, args, message) => {
    const { phone, launch } = setup();
    // The three operations take different argument lists, so the union is cast to one signature
    // before the row's arguments are spread into it.
    act(() => (phone[op] as (...a: string[]) => void)(...args));
    const dialog = screen.getByRole('dialog', { name: '拨打电话' });
    expect(dialog.firstElementChild?.textContent).toBe(message);
    expect(launch).not.toHaveBeenCalled();
  });

  it('dials after 立即呼叫, with the dialog already closed', () => {
    const { phone, launch, nav } = setup();
    // The navigator's depth is noted at the moment of launching, since a check afterwards could
    // not show the order. A depth of 1 means the dialog's route was already gone.
    const depths: number[] = [];
    launch.mockImplementation(async () => void depths.push(nav.depth));
    act(() => phone.callSender('收货人', '13857112468'));
    fireEvent.click(screen.getByRole('button', { name: '立即呼叫' }));
    expect(launch).toHaveBeenCalledExactlyOnceWith('tel:13857112468');
    expect(depths).toEqual([1]);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a barrier tap', () => fireEvent.click(screen.getByRole('dialog').parentElement!)],
  ])('never dials on %s', (_label, close) => {
    const { phone, launch, nav } = setup();
    act(() => phone.call('400-820-5520'));
    close();
    expect(nav.depth).toBe(1);
    expect(launch).not.toHaveBeenCalled();
  });

  it('dials an empty number as a bare tel address', () => {
    const { phone, launch } = setup();
    act(() => phone.call(''));
    fireEvent.click(screen.getByRole('button', { name: '立即呼叫' }));
    expect(launch).toHaveBeenCalledWith('tel:');
  });

  it('shows nothing when no handler takes the address', async () => {
    const { phone, launch } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    launch.mockRejectedValue(new Error('no dialler'));
    act(() => phone.call('110'));
    fireEvent.click(screen.getByRole('button', { name: '立即呼叫' }));
    // The launcher's rejection is handled only after the click returns; this empty async `act`
    // lets that and any resulting render finish before the check.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    warn.mockRestore();
  });
});

describe('telUrl', () => {
  // The number is percent-encoded apart from a "+", so slashes, colons, "?" and "#" stay part of
  // the number and cannot start a host, query or fragment.
  it.each([
    ['13857112468', 'tel:13857112468'],
    ['+86 138 5711 2468', 'tel:+86%20138%205711%202468'],
    ['', 'tel:'],
    ['javascript:alert(1)', 'tel:javascript%3Aalert(1)'],
    ['//evil.example/x?y#z', 'tel:%2F%2Fevil.example%2Fx%3Fy%23z'],
  ])('keeps the scheme fixed for %j', (number, url) => {
    expect(telUrl(number)).toBe(url);
    // Parsing the result confirms that a number which itself looks like an address does not change
    // the scheme.
    expect(new URL(telUrl(number)).protocol).toBe('tel:');
  });
});
