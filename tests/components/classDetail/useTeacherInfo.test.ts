import { act, renderHook } from '@testing-library/react-native';

import { useTeacherInfo } from '@/components/classDetail/useTeacherInfo';
import { customerApi } from '@/services/api';

jest.mock('@/services/api', () => ({ customerApi: { getClassInstanceTeacherInfo: jest.fn() } }));
const teacherInfo = customerApi.getClassInstanceTeacherInfo as jest.Mock;

beforeEach(() => {
  teacherInfo.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

it.each([
  ['an answer without data', () => Promise.resolve({ data: null })],
  ['a failure', () => Promise.reject(new Error('down'))],
])('%s opens nothing and enables the card again', async (_case, answer) => {
  teacherInfo.mockImplementation(answer);
  const { result } = renderHook(() => useTeacherInfo({ current: { id: 7 } }));
  await act(async () => result.current.show());
  expect(teacherInfo).toHaveBeenCalledWith({ studentClassInstanceId: 7 });
  expect(result.current.shown).toBeNull();
  expect(result.current.cardDisabled).toBe(false);
});
