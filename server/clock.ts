/** The one clock every route reads. Tests hand in a fixed one; the test control moves it forward. */
export interface Clock {
  /** Milliseconds since the epoch, as the server sees them. */
  now(): number;
  /** Moves the clock forward (or back, with a negative amount). */
  advance(ms: number): void;
  /** Undoes every advance. */
  resetOffset(): void;
}

/** A clock that runs with `base` (the wall clock unless given) plus whatever was advanced. */
export function createClock(base: () => number = Date.now): Clock {
  let offset = 0;
  return {
    now: () => base() + offset,
    advance: (ms) => {
      offset += ms;
    },
    resetOffset: () => {
      offset = 0;
    },
  };
}

/** A clock standing still at `at` until advanced: for tests. */
export function fixedClock(at: number): Clock {
  return createClock(() => at);
}
