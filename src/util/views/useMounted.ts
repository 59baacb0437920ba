import { useEffect, useRef, type RefObject } from 'react';

/** Whether the page is still shown; answers that arrive later change nothing on it. */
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
