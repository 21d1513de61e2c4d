import { api, type ApiResult } from '@/services/http';

type Op = (body?: any) => Promise<ApiResult>;

const STUDENTS = 'Students/';

// A POST under "Students/": the caller's record is sent unchanged; without one, the default body.
function student(path: string, options: { skipAuth?: boolean; defaultBody?: object } = {}): Op {
  return (body?: any) =>
    api.post(STUDENTS + path, body === undefined ? options.defaultBody : body, { skipAuth: options.skipAuth });
}

function withFilter(path: string, filter: unknown): string {
  return filter === undefined ? path : `${path}?filter=${encodeURIComponent(JSON.stringify(filter))}`;
}

function idPath(prefix: string, id: string | number): string {
  return `${prefix}/${encodeURIComponent(String(id))}`;
}

export const customerApi = {
  login: student('login', { skipAuth: true }),
  register: student('register', { skipAuth: true }),
  logout: (): Promise<ApiResult> => api.post(STUDENTS + 'logout'),
  resetPassword: student('remoteResetPassword', { skipAuth: true }),
  loginWithSMSCode: student('loginWithSMSCode', { skipAuth: true }),
  sendVerificationCode: student('sendVerificationCode', { skipAuth: true }),
  verifySMSCode: student('verifySMSCode', { skipAuth: true }),
  getAllStudentProfile: student('getAllStudentProfile', { defaultBody: {} }),
  getAllStudentProfileNoStripe: student('getAllStudentProfileNoStripe', { defaultBody: {} }),
  remoteUpdate: student('remoteUpdate'),
  changePhoneNumber: student('changePhoneNumber'),
  updateDeviceToken: student('updateDeviceToken'),
  updateAvatar: (upload: { id: string | number; picture: { url: string; name: string } }): Promise<ApiResult> =>
    api.uploadImage(STUDENTS + 'updateMyAvatar', upload),
  newStudent: student('new'),
  deleteStudent: student('removeStudent'),
  getClassInstanceList: student('getClassInstanceList'),
  getClassInstanceDetail: student('getClassInstanceDetail'),
  rateClassTeacher: student('rateClassTeacher'),
  checkIn: student('checkin'),
  getSchoolStat: student('schoolStat'),
  brandSearch: student('schoolList'),
  getBranchInfo: student('getBranchInfo'),
  getClassInstanceTeacherInfo: student('getClassInstanceTeacherInfo'),
  joinBranch: student('joinBranch'),
  unJoinBranch: student('unJoinBranch'),
  getNotificationList: student('messageList', { defaultBody: {} }),
  hasNewMessage: student('hasNewMessage', { defaultBody: {} }),
  newStudentClassInstanceComment: student('newStudentClassInstanceComment'),
  getBrandDetailInfo: student('schoolDetailInfo'),
  getBranchPublicInfo: student('branchDetailInfo'),
  getCommentList: student('branchCommentList'),
  classTypeDetail: student('classTypeDetail'),
  classDetail: student('classDetail'),
  packageList: student('packageList'),
  newBooking: student('newBooking'),
  getCoupons: student('coupons'),
  allClassInstances: student('allClassInstances'),
  bookedClassInstances: student('bookedClassInstances'),
  unpaidClassInstances: student('unpaidClassInstances'),
  paymentStatus: student('paymentStatus'),
  newPayment: student('newPayment'),
  bookingStatus: student('bookingStatus'),
  paymentHistory: student('paymentHistory'),
  paymentDetail: student('paymentDetail'),
  validPackages: student('validPackages'),
  newBranchComment: student('newBranchComment'),
  newCreditCard: student('newCreditCard'),
  deleteCreditCard: student('deleteCreditCard'),
  getBrandDetail: student('getBrandDetail'),
  updateBooking: student('updateBooking'),
  scanClassInsance: student('scanClassInsance'),
  deleteBooking: student('deleteBooking'),
  classTypeListForNewBooking: student('classTypeListForNewBooking'),
  scanBranchQRCode: student('scanBranchQRCode'),
  studentPackageList: student('studentPackageList'),
  studentPackageDetail: student('studentPackageDetail'),
  upgradePackage: student('upgradePackage'),
  getClassHomeWork: student('getClassHomeWork'),
  getPackageClasses: student('getPackageClasses'),
  getUnPaidBookings: student('getUnPaidBookings'),
};

type FilterArg = { filter?: unknown } | undefined;

export const classInstancesApi = {
  getClassInstances: (args?: FilterArg) => api.get(withFilter('ClassInstances', args?.filter)),
  getClassInstance: (id: string | number, filter?: unknown) => api.get(withFilter(idPath('ClassInstances', id), filter)),
};

export const branchApi = {
  getBranches: (args?: FilterArg) => api.get(withFilter('Branches', args?.filter)),
  getBranch: (id: string | number, filter?: unknown) => api.get(withFilter(idPath('Branches', id), filter)),
};

export const branchesApi = {
  getBranchDetail: (body?: any) => api.post('Branches/getBranchDetail', body),
};

export const brandApi = {
  getBrands: (args?: FilterArg) => api.get(withFilter('Brands', args?.filter)),
  getBranchClassTypes: (body?: any) => api.post('Brands/branchClassTypes', body),
};

export const countryApi = {
  countriesList: (body?: any) => api.post('Countries/list', body === undefined ? {} : body),
};

export const authApi = {
  login: customerApi.login,
  register: customerApi.register,
  logout: customerApi.logout,
  forgetPassword: (email: string) => customerApi.resetPassword({ email }),
};

export const classApi = {
  getTodayClasses: (body?: any) => customerApi.getClassInstanceList(body ?? {}),
  getClassInstanceList: (body?: any) => customerApi.getClassInstanceList(body ?? {}),
  getClassDetail: (studentClassInstanceId: string | number) =>
    customerApi.getClassInstanceDetail({ studentClassInstanceId }),
  getClasses: (filter?: unknown) => classInstancesApi.getClassInstances({ filter }),
};

export const messageApi = {
  getMessages: (body?: any) => customerApi.getNotificationList(body),
};

export const profileApi = {
  getProfile: (userId?: string | number) =>
    customerApi.getAllStudentProfileNoStripe(userId !== undefined && userId !== null && userId !== '' ? { userId } : {}),
  updateProfile: (body?: any) => customerApi.remoteUpdate(body),
};

const apiService = {
  customer: customerApi,
  classInstances: classInstancesApi,
  branch: branchApi,
  branches: branchesApi,
  brand: brandApi,
  country: countryApi,
  auth: authApi,
  class: classApi,
  message: messageApi,
  profile: profileApi,
};

export default apiService;
