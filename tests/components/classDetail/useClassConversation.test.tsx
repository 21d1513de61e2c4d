import { act, renderHook } from '@testing-library/react-native';
import type { Context, ReactNode } from 'react';
import { AppState } from 'react-native';

import { CONVERSATION_POLL_MS, useClassConversation } from '@/components/classDetail/useClassConversation';
import { customerApi } from '@/services/api';
import type { ClassDetailRecord } from '@/utils/classDetail';

jest.mock('@/services/api', () => ({
  customerApi: { getClassInstanceDetail: jest.fn(), newStudentClassInstanceComment: jest.fn() },
}));

// The screen's focus, driven by the test: gaining it runs the focus effect, losing it runs its clean-up.
jest.mock('expo-router', () => {
  const { createContext, useContext, useEffect } = jest.requireActual<typeof import('react')>('react');
  const FocusContext = createContext(true);
  return {
    FocusContext,
    useFocusEffect: (effect: () => void | (() => void)) => {
      const focused = useContext(FocusContext);
      useEffect(() => (focused ? effect() : undefined), [focused, effect]);
    },
  };
});
const { FocusContext } = jest.requireMock<{ FocusContext: Context<boolean> }>('expo-router');

const detail = customerApi.getClassInstanceDetail as jest.Mock;

function deferred() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

let focused: boolean;
const recordRef = { current: { id: 7 } as ClassDetailRecord };

function renderConversation(routeId = '7') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FocusContext.Provider value={focused}>{children}</FocusContext.Provider>
  );
  return renderHook((props: { routeId: string }) => useClassConversation({ routeId: props.routeId, recordRef }), {
    initialProps: { routeId },
    wrapper,
  });
}

const texts = (list: { message?: string | null }[]) => list.map((m) => m.message);
const reply = (message: string) => ({ data: { messages: [{ id: 1, type: 'TEACHER', message }] } });

beforeEach(() => {
  jest.useFakeTimers();
  detail.mockReset();
  focused = true;
  (AppState as { currentState: string }).currentState = 'active';
});
afterEach(() => jest.useRealTimers());

it('polls every 15000 ms while in front, one refresh at a time, and shows the list it gets', async () => {
  const first = deferred();
  detail.mockReturnValueOnce(first.promise).mockResolvedValue(reply('later'));
  const { result } = renderConversation();
  act(() => jest.advanceTimersByTime(CONVERSATION_POLL_MS - 1));
  expect(detail).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(detail).toHaveBeenCalledWith({ studentClassInstanceId: '7' });
  // The first answer is still under way: the next tick asks nothing.
  act(() => jest.advanceTimersByTime(CONVERSATION_POLL_MS));
  expect(detail).toHaveBeenCalledTimes(1);
  await act(async () => first.resolve(reply('first')));
  expect(texts(result.current.sortedMessages)).toEqual(['first']);
  await act(async () => jest.advanceTimersByTime(CONVERSATION_POLL_MS));
  expect(detail).toHaveBeenCalledTimes(2);
  expect(texts(result.current.sortedMessages)).toEqual(['later']);
});

it.each([
  ['the screen lost focus', { focused: false, routeId: '7' }],
  ['the route moved to another class', { focused: true, routeId: '8' }],
])('drops an answer that arrives after %s', async (_case, next) => {
  const late = deferred();
  detail.mockReturnValueOnce(late.promise);
  const { result, rerender } = renderConversation();
  act(() => jest.advanceTimersByTime(CONVERSATION_POLL_MS));
  expect(detail).toHaveBeenCalledTimes(1);
  focused = next.focused;
  rerender({ routeId: next.routeId });
  await act(async () => late.resolve(reply('late')));
  expect(result.current.sortedMessages).toEqual([]);
});
