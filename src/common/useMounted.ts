import { type RefObject, useEffect, useRef } from 'react';

/** True while the calling component is on screen: late answers check it before they change anything. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
