/*
 * Runs the two request hooks against a fake client whose replies stay pending until a test
 * releases them, so the test fixes when, and in which order, answers arrive. A typical case
 * renders the hook alone, starts a request, changes something meanwhile (an unmount, a flag, a
 * second request), then releases the body. It then checks what the promise resolves to and whether
 * the toast channel stayed empty. That channel is shared by the tests, so it is cleared after each
 * one.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseBackBean } from '../bean/BaseBackBean';
import { toastChannel } from '../common/toast';
import type { HttpUtilApi } from './HttpUtil';
import { useLatestRequest, useRequest } from './useRequest';

/** A client whose replies the test releases one by one. */
function heldClient() {
  // One queue serves both post and postFile, oldest request first.
  const pending: Array<(body: string | undefined) => void> = [];
  // The promise executor runs at once, and the hook calls the client before its first await, so
  // the resolver is already queued when the hook's post returns. That is why a test may call reply
  // on the very next line.
  const hold = () => new Promise<string | undefined>((resolve) => pending.push(resolve));
  const http: HttpUtilApi = { post: vi.fn(hold), postFile: vi.fn(hold) };
  // Releases the oldest pending request. With nothing pending the call does nothing and the body
  // is lost, so a request must be started before its reply.
  return { http, reply: (body: string | undefined) => pending.shift()?.(body) };
}

afterEach(() => {
  // A toast left standing by one test would break the toBeNull checks of the next.
  const t = toastChannel.get();
  if (t) toastChannel.dismiss(t.id);
});

describe('the request helper', () => {
  it('decodes the answer into the bean and passes the form on', async () => {
    const { http, reply } = heldClient();
    const { result } = renderHook(() => useRequest(http));
    const answer = result.current.post(BaseBackBean, '/x', { data: { orderId: '7' }, isLoading: true });
    reply('{"Status":"0","DataStatus":0,"Datas":{"message":"ok"}}');
    // The reply spells the key "message" and the bean has "Message", so decoding also settles the
    // spelling of keys. The strict comparison would fail on an extra key too, even one holding
    // undefined.
    await expect(answer).resolves.toStrictEqual({ Status: '0', DataStatus: 0, Datas: { Message: 'ok' } });
    expect(http.post).toHaveBeenCalledWith('/x', { data: { orderId: '7' }, isLoading: true });
  });

  // The last row is valid JSON, but its Status is a number where the bean holds a string. No check
  // is passed, so nothing may be toasted.
  it.each([
    ['no reply', undefined],
    ['a reply that is not JSON', '<html>'],
    ['a reply of the wrong kind', '{"Status":0}'],
  ])('gives nothing for %s', async (_label, body) => {
    const { http, reply } = heldClient();
    const { result } = renderHook(() => useRequest(http));
    const answer = result.current.post(BaseBackBean, '/x');
    reply(body);
    await expect(answer).resolves.toBeUndefined();
    expect(toastChannel.get()).toBeNull();
  });

  // Both bodies parse as JSON, so undefined here does not come from a syntax error.
  it.each([
    ['a body of 1.0', '1.0'],
    ['Datas of 1.0', '{"Status":"1","ErrMsg":"","DataStatus":0,"Datas":1.0}'],
  ])('with the action check, %s counts as no reply: no toast', async (_label, body) => {
    const { http, reply } = heldClient();
    const { result } = renderHook(() => useRequest(http));
    const answer = result.current.post(BaseBackBean, '/x', { check: 'action' });
    reply(body);
    await expect(answer).resolves.toBeUndefined();
    expect(toastChannel.get()).toBeNull();
  });

  it('does not decode an answer no longer wanted when it arrives, and gives nothing for it', async () => {
    const { http, reply } = heldClient();
    // The spy still calls the real fromReply, which the second half of the test relies on.
    const decode = vi.spyOn(BaseBackBean, 'fromReply');
    const { result } = renderHook(() => useRequest(http));
    let wanted = true;
    const answer = result.current.post(BaseBackBean, '/x', { data: { a: '1' }, wanted: () => wanted });
    // The hook asks wanted() only after the client has answered, so flipping the variable between
    // the request and the reply is enough.
    wanted = false;
    reply('{"Status":"0","DataStatus":0,"Datas":{"message":"ok"}}');
    await expect(answer).resolves.toBeUndefined();
    expect(decode).not.toHaveBeenCalled();
    // wanted belongs to the hook and is taken off before the options reach the client.
    expect(http.post).toHaveBeenCalledWith('/x', { data: { a: '1' } });
    // one still wanted is decoded as ever
    const next = result.current.post(BaseBackBean, '/x', { wanted: () => true });
    reply('{"Status":"0","DataStatus":0,"Datas":{"message":"ok"}}');
    await expect(next).resolves.toMatchObject({ Datas: { Message: 'ok' } });
    expect(decode).toHaveBeenCalledTimes(1);
    // The file's afterEach only clears toasts, so the spy has to be removed here or it would stay
    // on the bean for later tests.
    decode.mockRestore();
  });

  it('drops an answer that arrives after the screen has gone, toasts included', async () => {
    const { http, reply } = heldClient();
    const { result, unmount } = renderHook(() => useRequest(http));
    // The check is on and the body carries an error text, so there is something to toast if the
    // mounted test in the hook were skipped.
    const answer = result.current.post(BaseBackBean, '/x', { check: 'action' });
    unmount();
    reply('{"Status":"1","ErrMsg":"订单不存在"}');
    await expect(answer).resolves.toBeUndefined();
    expect(toastChannel.get()).toBeNull();
  });

  // Both rows have Status "0" and differ in DataStatus: 0 passes and 3 is refused. Either way the
  // server's Message is toasted, so a toast alone does not tell success from refusal.
  it.each<[label: string, body: string, passed: boolean, toast: string | null]>([
    [
      'a success passes with its toast',
      '{"Status":"0","DataStatus":0,"Datas":{"Message":"接单成功"}}',
      true,
      '接单成功',
    ],
    [
      'a refusal gives nothing after its toast',
      '{"Status":"0","DataStatus":3,"Datas":{"Message":"已被接收"}}',
      false,
      '已被接收',
    ],
  ])('with a check: %s', async (_label, body, passed, toast) => {
    const { http, reply } = heldClient();
    const { result } = renderHook(() => useRequest(http));
    const answer = result.current.post(BaseBackBean, '/x', { check: 'action' });
    reply(body);
    const bean = await answer;
    expect(bean !== undefined).toBe(passed);
    expect(toastChannel.get()?.text ?? null).toBe(toast);
  });

  it('uploads through the multipart post', async () => {
    const { http, reply } = heldClient();
    const { result } = renderHook(() => useRequest(http));
    const form = new FormData();
    const answer = result.current.postFile(BaseBackBean, '/up', form);
    reply('{"Status":"0"}');
    await expect(answer).resolves.toStrictEqual({ Status: '0' });
    expect(http.postFile).toHaveBeenCalledWith('/up', form);
  });
});

describe('the newest-only request helper', () => {
  const answer = (message: string) => `{"Status":"0","DataStatus":0,"Datas":{"Message":"${message}"}}`;

  it('gives nothing for an answer overtaken by a later request, in either order of arrival', async () => {
    const { http, reply } = heldClient();
    const { result } = renderHook(() => useLatestRequest(http));
    const first = result.current.post(BaseBackBean, '/x');
    const second = result.current.post(BaseBackBean, '/x');
    // The requests took generations 1 and 2. When this first reply lands the counter stands at 2,
    // so 1 no longer matches and the answer is dropped.
    reply(answer('first'));
    reply(answer('second'));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toMatchObject({ Datas: { Message: 'second' } });
  });

  it('keeps the newest answer when the older one arrives after it', async () => {
    // Resolvers are kept by index here because the shared queue can only answer the oldest request
    // first.
    const pending: Array<(body: string) => void> = [];
    const http: HttpUtilApi = {
      post: () => new Promise((resolve) => pending.push(resolve)),
      postFile: () => new Promise((resolve) => pending.push(resolve)),
    };
    const { result } = renderHook(() => useLatestRequest(http));
    const older = result.current.post(BaseBackBean, '/x');
    const newer = result.current.post(BaseBackBean, '/x');
    pending[1](answer('newer'));
    await expect(newer).resolves.toMatchObject({ Datas: { Message: 'newer' } });
    pending[0](answer('older'));
    await expect(older).resolves.toBeUndefined();
  });

  it('still drops an answer after the screen has gone', async () => {
    const { http, reply } = heldClient();
    const { result, unmount } = renderHook(() => useLatestRequest(http));
    const only = result.current.post(BaseBackBean, '/x');
    // No later request was made, so the generation still matches; the undefined comes from the
    // mounted check in useRequest underneath.
    unmount();
    reply(answer('late'));
    await expect(only).resolves.toBeUndefined();
  });
});
