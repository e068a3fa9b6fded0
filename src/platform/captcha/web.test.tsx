/*
 * Drives the web captcha through a rendered navigator, the way a user and the calling app would. A
 * helper registers the listeners, starts a puzzle and records event names in order, so each test
 * can compare the whole sequence as well as the payload. The cases cover a hit, a miss, a close by
 * the user, a close by the app and a start without a challenge.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../common/AppNavigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import type { GT3ResultEvent } from './definitions';
import { checkProof, gapOffsetOf } from './slideProof';
import { GT3CaptchaWeb } from './web';

const CHALLENGE = '3f2a9c0d11e4b5a6c7d8e9f001122334';

beforeEach(() => {
  navigatorKey.animationScale = 0;
  render(<NavigatorHost navigator={navigatorKey} />);
  act(() => {
    // The captcha opens its dialog through this same navigatorKey, so the host and a base screen
    // must be there first.
    void navigatorKey.replaceAll(<div>screen</div>);
  });
});

async function started() {
  const captcha = new GT3CaptchaWeb();
  const events: string[] = [];
  const results: GT3ResultEvent[] = [];
  // Listeners go on before start, because onShow is sent during that call.
  for (const name of ['onShow', 'onClose', 'onError'] as const) {
    await captcha.addListener(name, () => events.push(name));
  }
  await captcha.addListener('onResult', (e: GT3ResultEvent) => {
    events.push('onResult');
    results.push(e);
  });
  await act(() => captcha.start({ gt: 'gt', challenge: CHALLENGE, success: true }));
  return { captcha, events, results, slider: screen.getByRole('slider') };
}

/**
 * Uses keys because jsdom has no layout to drag across. For 177 units it presses PageUp 17 times
 * and ArrowRight 7 times.
 */
function slideTo(slider: HTMLElement, units: number) {
  for (let i = 0; i < Math.floor(units / 10); i++) fireEvent.keyDown(slider, { key: 'PageUp' });
  for (let i = 0; i < units % 10; i++) fireEvent.keyDown(slider, { key: 'ArrowRight' });
}

it('reports the three texts for a piece dropped on the gap, and the server side accepts them', async () => {
  const { events, results, slider } = await started();
  // This challenge puts the gap at 207, so the piece lands on 210, off by 3 with 4 allowed.
  slideTo(slider, gapOffsetOf(CHALLENGE) + 3);
  fireEvent.keyDown(slider, { key: 'Enter' });
  await waitFor(() => expect(results).toHaveLength(1));
  const { geetest_challenge, geetest_validate, geetest_seccode } = results[0].result;
  expect(geetest_challenge).toBe(CHALLENGE);
  expect(await checkProof(geetest_challenge, geetest_validate, geetest_seccode)).toBe(true);
  expect(events).toEqual(['onShow', 'onResult']);
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '安全验证' })).toBeNull());
  // Checked again after the dialog has gone: closing a solved puzzle must not add an onClose.
  expect(events).toEqual(['onShow', 'onResult']);
});

it('sends nothing for a piece dropped beside the gap and lets the user try again', async () => {
  // The fake clock also moves along with real time, so waits that rely on timers do not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  try {
    const { results, slider } = await started();
    slideTo(slider, gapOffsetOf(CHALLENGE) - 30);
    fireEvent.keyDown(slider, { key: 'Enter' });
    expect(screen.getByText('拼图未对准，请再试一次')).toBeInTheDocument();
    // Passes the 800 ms reset delay.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(slider).toHaveAttribute('aria-valuenow', '0');
    expect(results).toHaveLength(0);
  } finally {
    vi.useRealTimers();
  }
});

it.each([
  ['its close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭验证' }))],
  ['the back key', () => navigatorKey.handleBack()],
])('tells of a close by %s', async (_l, close) => {
  const { events } = await started();
  act(() => {
    close();
  });
  await waitFor(() => expect(events).toEqual(['onShow', 'onClose']));
  expect(screen.queryByRole('dialog', { name: '安全验证' })).toBeNull();
});

it('closes quietly when the app closes it, and reports an error for a start without a challenge', async () => {
  const { captcha, events } = await started();
  await act(() => captcha.close());
  expect(screen.queryByRole('dialog', { name: '安全验证' })).toBeNull();
  await act(() => captcha.start({ gt: 'gt', challenge: '', success: true }));
  // The missing onClose shows that the app's own close was silent, and the single onShow that the
  // empty challenge opened nothing.
  expect(events).toEqual(['onShow', 'onError']);
});
