import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** The part of the app-state module the poll reads: the current state and its change events. */
export interface AppStateSource {
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

export interface PollOptions {
  intervalMs: number;
  /** Runs on each tick while the app is active, and once each time the app becomes active again. */
  onTick: () => void;
  /** Runs once when the poll is stopped. */
  onStop?: () => void;
  appState?: AppStateSource;
}

/**
 * Starts a repeating poll that only asks while the app is in the foreground; starting does not tick at once.
 * Returns the function that stops it: the timer and the app-state subscription both end there.
 */
export function startPoll({ intervalMs, onTick, onStop, appState = AppState as AppStateSource }: PollOptions): () => void {
  const timer = setInterval(() => {
    if (appState.currentState === 'active') onTick();
  }, intervalMs);
  const subscription = appState.addEventListener('change', (next) => {
    if (next === 'active') onTick();
  });
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    clearInterval(timer);
    subscription.remove();
    onStop?.();
  };
}

/**
 * A poll that runs from each gain of the screen's focus to the next loss of focus or close. The latest
 * callbacks are used without restarting the timer.
 */
export function useFocusedPoll(intervalMs: number, onTick: () => void, onStop?: () => void): void {
  const tickRef = useRef(onTick);
  const stopRef = useRef(onStop);
  useEffect(() => {
    tickRef.current = onTick;
    stopRef.current = onStop;
  });
  useFocusEffect(
    useCallback(
      () =>
        startPoll({
          intervalMs,
          onTick: () => tickRef.current(),
          onStop: () => stopRef.current?.(),
        }),
      [intervalMs],
    ),
  );
}
