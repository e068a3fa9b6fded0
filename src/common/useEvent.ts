import { useEffect, useRef } from 'react';
import type { EventClass } from './EventBus';
import { Global } from './Global';

/**
 * Subscribes the calling screen to one event class for as long as it is mounted.
 * The listener may change between renders; the latest one receives the events.
 */
export function useEvent<T>(type: EventClass<T>, listener: (event: T) => void, bus = Global.eventBus): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const sub = bus.on(type, (e) => latest.current(e));
    return () => sub.cancel();
  }, [type, bus]);
}
