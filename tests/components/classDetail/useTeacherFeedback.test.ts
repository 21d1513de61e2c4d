import { act, renderHook } from '@testing-library/react-native';

import { useTeacherFeedback } from '@/components/classDetail/useTeacherFeedback';
import { customerApi } from '@/services/api';
import type { ClassDetailRecord } from '@/utils/classDetail';

jest.mock('@/services/api', () => ({ customerApi: { rateClassTeacher: jest.fn() } }));
const rate = customerApi.rateClassTeacher as jest.Mock;

function setUp(record: ClassDetailRecord) {
  const recordRef = { current: record as ClassDetailRecord | null };
  const setRecord = jest.fn((next: ClassDetailRecord) => (recordRef.current = next));
  const hook = renderHook(() => useTeacherFeedback({ recordRef, setRecord }));
  act(() => hook.result.current.reset(record));
  return { ...hook, recordRef, setRecord };
}

beforeEach(() => rate.mockReset());

it('puts a confirmed rating into the class as it is when the answer comes, not as it was at the press', async () => {
  let answer!: (value: unknown) => void;
  rate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const { result, recordRef, setRecord } = setUp({ id: 7, teacherRating: 2, teacherComment: 'kind' });
  act(() => result.current.rate(4));
  expect(result.current.shownRating).toBe(4);
  expect(rate).toHaveBeenCalledWith({ studentClassInstanceId: 7, rating: 4 });
  recordRef.current = { ...recordRef.current!, room: 'B2' };
  await act(async () => answer({ data: { rating: 4, comment: 'kind' } }));
  expect(setRecord).toHaveBeenCalledWith({ id: 7, room: 'B2', teacherRating: 4, teacherComment: 'kind' });
  expect(result.current.state).toBe('saved');
});

it('takes one save at a time: a second press in the same frame sends nothing', async () => {
  rate.mockResolvedValue({ data: { rating: 5, comment: '' } });
  const { result } = setUp({ id: 7, teacherRating: 2 });
  await act(async () => {
    result.current.rate(5);
    void result.current.save({ comment: 'again' });
  });
  expect(rate).toHaveBeenCalledTimes(1);
});
