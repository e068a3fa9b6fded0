import { useState } from 'react';

/**
 * One action at a time per key: a call while the same key's action is still running does nothing
 * and answers undefined, so a double tap never sends twice. The key is free again once the action
 * ends, whether it succeeded or threw.
 */
export class OneAtATime<K = string> {
  private readonly running = new Set<K>();

  /** Whether the action of this key is still running. */
  isBusy(key: K): boolean {
    return this.running.has(key);
  }

  /** Runs the action unless one of the same key runs; answers what it answered. */
  async run<T>(key: K, action: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }
}

/** A screen's own guard, kept for as long as the screen is there. */
export function useOneAtATime<K = string>(): OneAtATime<K> {
  return useState(() => new OneAtATime<K>())[0];
}
