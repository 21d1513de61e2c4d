import { startPoll, type AppStateSource } from '@/hooks/usePoll';

// A stand-in for the app-state module whose state and change events the test drives.
function fakeAppState(initial = 'active') {
  const listeners = new Set<(state: string) => void>();
  const source = {
    currentState: initial,
    addEventListener: (_type: 'change', listener: (state: string) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    change(next: string) {
      source.currentState = next;
      listeners.forEach((l) => l(next));
    },
    listenerCount: () => listeners.size,
  };
  return source;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function start(appState: ReturnType<typeof fakeAppState>) {
  const onTick = jest.fn();
  const onStop = jest.fn();
  const stop = startPoll({ intervalMs: 15000, onTick, onStop, appState: appState as AppStateSource });
  return { onTick, onStop, stop };
}

it('does not tick at once, then ticks every 15000 ms while the app is active', () => {
  const { onTick } = start(fakeAppState());
  expect(onTick).not.toHaveBeenCalled();
  jest.advanceTimersByTime(14999);
  expect(onTick).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(onTick).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(30000);
  expect(onTick).toHaveBeenCalledTimes(3);
});

it('asks nothing in the background and ticks at once on the return to the foreground', () => {
  const appState = fakeAppState();
  const { onTick } = start(appState);
  appState.change('background');
  jest.advanceTimersByTime(45000);
  expect(onTick).not.toHaveBeenCalled();
  appState.change('inactive');
  expect(onTick).not.toHaveBeenCalled();
  appState.change('active');
  expect(onTick).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(15000);
  expect(onTick).toHaveBeenCalledTimes(2);
});

it('stops the timer and the subscription, and says so once', () => {
  const appState = fakeAppState();
  const { onTick, onStop, stop } = start(appState);
  stop();
  stop();
  expect(onStop).toHaveBeenCalledTimes(1);
  expect(appState.listenerCount()).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
  appState.change('background');
  appState.change('active');
  jest.advanceTimersByTime(60000);
  expect(onTick).not.toHaveBeenCalled();
});
