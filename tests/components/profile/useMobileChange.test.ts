import { act, renderHook } from '@testing-library/react-native';

import { useMobileChange } from '@/components/profile/useMobileChange';
import { useVerificationCode } from '@/components/profile/useVerificationCode';
import { customerApi } from '@/services/api';

jest.mock('@/services/api', () => ({ customerApi: { changePhoneNumber: jest.fn(), sendVerificationCode: jest.fn() } }));
const change = customerApi.changePhoneNumber as jest.Mock;
const sendCode = customerApi.sendVerificationCode as jest.Mock;

function setUp() {
  const reload = jest.fn(async () => {});
  const hook = renderHook(() => {
    const code = useVerificationCode();
    return { code, mobile: useMobileChange(code, reload) };
  });
  act(() => {
    hook.result.current.mobile.chooseAreaCode('+853');
    hook.result.current.mobile.setNewMobile('61112222');
    hook.result.current.code.setVcode('1234');
  });
  return { ...hook, reload };
}

beforeEach(() => {
  jest.useFakeTimers();
  change.mockReset();
  sendCode.mockReset();
});
afterEach(() => jest.useRealTimers());

it.each([
  ['an answer without data', { data: null }],
  ['an answer of false', { data: false }],
])('%s changes nothing: no reload, and the number and the code stay', async (_case, answer) => {
  change.mockResolvedValue(answer);
  const { result, reload } = setUp();
  let changed: boolean | undefined;
  await act(async () => {
    changed = await result.current.mobile.submit();
  });
  expect(change).toHaveBeenCalledWith({ newphone: '853-61112222', code: '1234' });
  expect(changed).toBe(false);
  expect(reload).not.toHaveBeenCalled();
  expect(result.current.mobile.newMobile).toBe('61112222');
  expect(result.current.code.vcode).toBe('1234');
});

it('a confirmed change reloads the students, then clears the number, the code and the countdown', async () => {
  sendCode.mockResolvedValue({ data: {} });
  change.mockResolvedValue({ data: true });
  const { result, reload } = setUp();
  await act(async () => result.current.mobile.requestCode());
  expect(sendCode).toHaveBeenCalledWith({ phone: '853-61112222', purpose: 'STUDENT_CHANGE_PHONE_NUMBER' });
  expect(result.current.code.seconds).toBe(60);
  let changed: boolean | undefined;
  await act(async () => {
    changed = await result.current.mobile.submit();
  });
  expect(changed).toBe(true);
  expect(reload).toHaveBeenCalledTimes(1);
  expect(result.current.mobile.newMobile).toBe('');
  expect(result.current.code.vcode).toBe('');
  expect(result.current.code.seconds).toBe(0);
});
