/*
 * Checks with mocked loaders that calls share one load and its result, and that a failed load is
 * not kept.
 */
import { webImplementation } from './webImplementation';

describe('webImplementation', () => {
  it('loads once for every call made before and after the code arrived', async () => {
    let finish: (v: { id: number }) => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<{ id: number }>((resolve) => {
          // Hands the resolver out, so the three early calls are made while the load is still
          // pending.
          finish = resolve;
        }),
    );
    const get = webImplementation(load);
    const early = [get(), get(), get()];
    finish({ id: 1 });
    const all = await Promise.all([...early, get()]);
    expect(load).toHaveBeenCalledTimes(1);
    // A Set compares objects by identity: size 1 means all four calls got the same instance.
    expect(new Set(all).size).toBe(1);
  });

  it('tries again on the next call after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('web');
    const get = webImplementation(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('web');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
