import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from '@/components/profile/useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCountdown', () => {
  it('steps down once a second to 0 and then stops its timer', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start(3));
    expect(result.current.seconds).toBe(3);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current.seconds).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind the closed screen, also for a start that comes after it closed', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => result.current.start(60));
    const { start } = result.current;
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    start(60);
    expect(jest.getTimerCount()).toBe(0);
  });
});
