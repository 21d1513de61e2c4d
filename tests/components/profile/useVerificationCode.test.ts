import { act, renderHook } from '@testing-library/react-native';

import { useVerificationCode } from '@/components/profile/useVerificationCode';
import { customerApi } from '@/services/api';

jest.mock('@/services/api', () => ({ customerApi: { sendVerificationCode: jest.fn() } }));
const sendCode = customerApi.sendVerificationCode as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  sendCode.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

it.each([
  ['a sent code starts the countdown at 60', () => Promise.resolve({ data: {} }), 60],
  ['a failed request starts none and logs', () => Promise.reject(new Error('down')), 0],
])('%s', async (_case, answer, seconds) => {
  sendCode.mockImplementation(answer);
  const { result } = renderHook(() => useVerificationCode());
  await act(async () => result.current.request('852-61112222', 'STUDENT_RESET_PASSWORD'));
  expect(sendCode).toHaveBeenCalledWith({ phone: '852-61112222', purpose: 'STUDENT_RESET_PASSWORD' });
  expect(result.current.seconds).toBe(seconds);
  expect(console.error).toHaveBeenCalledTimes(seconds ? 0 : 1);
});
