import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whole seconds counting down to 0, one step a second, on a single timer. Starting again restarts it;
 * `stop` sets it to 0 at once; the timer ends with the screen.
 */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const clear = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const stop = useCallback(() => {
    clear();
    setSeconds(0);
  }, [clear]);

  const start = useCallback(
    (from: number) => {
      // A code reply that lands after the screen closed must not leave a timer running.
      if (!mounted.current) return;
      clear();
      setSeconds(from);
      timer.current = setInterval(() => setSeconds((value) => (value <= 1 ? 0 : value - 1)), 1000);
    },
    [clear],
  );

  useEffect(() => {
    if (seconds <= 0) clear();
  }, [seconds, clear]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clear();
    };
  }, [clear]);

  return { seconds, start, stop };
}
