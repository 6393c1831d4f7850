import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still shown; answers for later completions of its requests. */
export function useIsMounted(): () => boolean {
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(() => isMounted.current, []);
}
