import apiService, { customerApi, classInstancesApi, branchApi, brandApi, classApi, profileApi, authApi, countryApi, branchesApi, messageApi } from '@/services/api';
import * as secure from '@/platform/secureStorage';
import { installRecordingFetch } from '../helpers/recordingFetch';

const store = secure as unknown as typeof import('../helpers/memorySecureStorage');
const BASE = 'https://server.test/api/';
let fake: ReturnType<typeof installRecordingFetch>;

beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = BASE;
  store.__reset();
  await store.setItem('@auth_token', 'T0K');
  fake = installRecordingFetch();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  fake.uninstall();
  jest.restoreAllMocks();
});

const NONE = undefined;
// [operation, server path under Students/, sends the token, body sent when called without one]
const studentOps: [keyof typeof customerApi, string, boolean, object | undefined][] = [
  ['login', 'login', false, NONE],
  ['register', 'register', false, NONE],
  ['logout', 'logout', true, NONE],
  ['resetPassword', 'remoteResetPassword', false, NONE],
  ['loginWithSMSCode', 'loginWithSMSCode', false, NONE],
  ['sendVerificationCode', 'sendVerificationCode', false, NONE],
  ['verifySMSCode', 'verifySMSCode', false, NONE],
  ['getAllStudentProfile', 'getAllStudentProfile', true, {}],
  ['getAllStudentProfileNoStripe', 'getAllStudentProfileNoStripe', true, {}],
  ['remoteUpdate', 'remoteUpdate', true, NONE],
  ['changePhoneNumber', 'changePhoneNumber', true, NONE],
  ['updateDeviceToken', 'updateDeviceToken', true, NONE],
  ['newStudent', 'new', true, NONE],
  ['deleteStudent', 'removeStudent', true, NONE],
  ['getClassInstanceList', 'getClassInstanceList', true, NONE],
  ['getClassInstanceDetail', 'getClassInstanceDetail', true, NONE],
  ['rateClassTeacher', 'rateClassTeacher', true, NONE],
  ['checkIn', 'checkin', true, NONE],
  ['getSchoolStat', 'schoolStat', true, NONE],
  ['brandSearch', 'schoolList', true, NONE],
  ['getBranchInfo', 'getBranchInfo', true, NONE],
  ['getClassInstanceTeacherInfo', 'getClassInstanceTeacherInfo', true, NONE],
  ['joinBranch', 'joinBranch', true, NONE],
  ['unJoinBranch', 'unJoinBranch', true, NONE],
  ['getNotificationList', 'messageList', true, {}],
  ['hasNewMessage', 'hasNewMessage', true, {}],
  ['newStudentClassInstanceComment', 'newStudentClassInstanceComment', true, NONE],
  ['getBrandDetailInfo', 'schoolDetailInfo', true, NONE],
  ['getBranchPublicInfo', 'branchDetailInfo', true, NONE],
  ['getCommentList', 'branchCommentList', true, NONE],
  ['classTypeDetail', 'classTypeDetail', true, NONE],
  ['classDetail', 'classDetail', true, NONE],
  ['packageList', 'packageList', true, NONE],
  ['newBooking', 'newBooking', true, NONE],
  ['getCoupons', 'coupons', true, NONE],
  ['allClassInstances', 'allClassInstances', true, NONE],
  ['bookedClassInstances', 'bookedClassInstances', true, NONE],
  ['unpaidClassInstances', 'unpaidClassInstances', true, NONE],
  ['paymentStatus', 'paymentStatus', true, NONE],
  ['newPayment', 'newPayment', true, NONE],
  ['bookingStatus', 'bookingStatus', true, NONE],
  ['paymentHistory', 'paymentHistory', true, NONE],
  ['paymentDetail', 'paymentDetail', true, NONE],
  ['validPackages', 'validPackages', true, NONE],
  ['newBranchComment', 'newBranchComment', true, NONE],
  ['newCreditCard', 'newCreditCard', true, NONE],
  ['deleteCreditCard', 'deleteCreditCard', true, NONE],
  ['getBrandDetail', 'getBrandDetail', true, NONE],
  ['updateBooking', 'updateBooking', true, NONE],
  ['scanClassInsance', 'scanClassInsance', true, NONE],
  ['deleteBooking', 'deleteBooking', true, NONE],
  ['classTypeListForNewBooking', 'classTypeListForNewBooking', true, NONE],
  ['scanBranchQRCode', 'scanBranchQRCode', true, NONE],
  ['studentPackageList', 'studentPackageList', true, NONE],
  ['studentPackageDetail', 'studentPackageDetail', true, NONE],
  ['upgradePackage', 'upgradePackage', true, NONE],
  ['getClassHomeWork', 'getClassHomeWork', true, NONE],
  ['getPackageClasses', 'getPackageClasses', true, NONE],
  ['getUnPaidBookings', 'getUnPaidBookings', true, NONE],
];

describe('student operations', () => {
  it('cover the whole catalogue but the upload', () => {
    expect(Object.keys(customerApi).filter((k) => k !== 'updateAvatar').sort()).toEqual(studentOps.map((o) => o[0]).sort());
  });

  it.each(studentOps)('%s posts to Students/%s (token %s) with the default body %j', async (name, path, token, defaultBody) => {
    await (customerApi[name] as (b?: unknown) => Promise<unknown>)();
    if (name !== 'logout') await (customerApi[name] as (b?: unknown) => Promise<unknown>)({ x: 1 });
    const [bare, given] = fake.calls;
    expect(bare.method).toBe('POST');
    expect(bare.url).toBe(`${BASE}Students/${path}${token ? '?access_token=T0K' : ''}`);
    expect(bare.body).toEqual(defaultBody);
    if (given) expect(given.body).toEqual({ x: 1 });
  });
});

describe('the other groups', () => {
  const filter = { where: { id: 'a&b' } };
  const encoded = encodeURIComponent(JSON.stringify(filter));
  it.each([
    ['getClassInstances', () => classInstancesApi.getClassInstances({ filter }), 'GET', `ClassInstances?filter=${encoded}&access_token=T0K`, undefined],
    ['getClassInstances bare', () => classInstancesApi.getClassInstances(), 'GET', 'ClassInstances?access_token=T0K', undefined],
    ['getClassInstance', () => classInstancesApi.getClassInstance('7/x', filter), 'GET', `ClassInstances/7%2Fx?filter=${encoded}&access_token=T0K`, undefined],
    ['getBranches', () => branchApi.getBranches({ filter }), 'GET', `Branches?filter=${encoded}&access_token=T0K`, undefined],
    ['getBranch', () => branchApi.getBranch(3), 'GET', 'Branches/3?access_token=T0K', undefined],
    ['getBranchDetail', () => branchesApi.getBranchDetail(), 'POST', 'Branches/getBranchDetail?access_token=T0K', undefined],
    ['getBrands', () => brandApi.getBrands({}), 'GET', 'Brands?access_token=T0K', undefined],
    ['getBranchClassTypes', () => brandApi.getBranchClassTypes({ a: 1 }), 'POST', 'Brands/branchClassTypes?access_token=T0K', { a: 1 }],
    ['countriesList', () => countryApi.countriesList(), 'POST', 'Countries/list?access_token=T0K', {}],
    ['forgetPassword', () => authApi.forgetPassword('a@b.c'), 'POST', 'Students/remoteResetPassword', { email: 'a@b.c' }],
    ['auth login', () => (authApi.login as (b: unknown) => Promise<unknown>)({ p: 1 }), 'POST', 'Students/login', { p: 1 }],
    ['getTodayClasses', () => classApi.getTodayClasses(), 'POST', 'Students/getClassInstanceList?access_token=T0K', {}],
    ['getClassDetail', () => classApi.getClassDetail(5), 'POST', 'Students/getClassInstanceDetail?access_token=T0K', { studentClassInstanceId: 5 }],
    ['getClasses', () => classApi.getClasses(filter), 'GET', `ClassInstances?filter=${encoded}&access_token=T0K`, undefined],
    ['getMessages', () => messageApi.getMessages(), 'POST', 'Students/messageList?access_token=T0K', {}],
    ['getProfile with id', () => profileApi.getProfile(9), 'POST', 'Students/getAllStudentProfileNoStripe?access_token=T0K', { userId: 9 }],
    ['getProfile bare', () => profileApi.getProfile(), 'POST', 'Students/getAllStudentProfileNoStripe?access_token=T0K', {}],
    ['updateProfile', () => profileApi.updateProfile({ n: 1 }), 'POST', 'Students/remoteUpdate?access_token=T0K', { n: 1 }],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(fake.calls[0]).toMatchObject({ method, url: BASE + path });
    expect(fake.calls[0].body).toEqual(body);
  });

  it('bundles the groups under short keys', () => {
    expect(Object.keys(apiService)).toEqual(['customer', 'classInstances', 'branch', 'branches', 'brand', 'country', 'auth', 'class', 'message', 'profile']);
  });
});

it('login goes without the token even while signed in', async () => {
  await customerApi.login({ phone: '852-1', password: 'x' });
  expect(fake.calls[0].url).toBe(`${BASE}Students/login`);
});
