import { api, type ApiResult, type UploadRecord } from '@/services/http';
import type { RegisterRecord, SignInReply, StudentFields, StudentProfile, StudentProfileList } from '@/utils/accountTypes';
import type { BookingGroup, UpdateBookingRequest } from '@/utils/booking';
import type { CartPageQuery, ClassInstance } from '@/utils/cart';
import type {
  ClassConversationMessage,
  ClassDetailRecord,
  StudentClassInstanceDetail,
  TeacherFeedback,
  TeacherFeedbackField,
  TeacherInfo,
} from '@/utils/classDetail';
import type { StudentPurpose } from '@/utils/constants';
import type { CouponsQuery } from '@/utils/coupons';
import type { ClassListQuery } from '@/utils/homeClasses';
import type { MessageListQuery, NotificationMessage } from '@/utils/messages';
import type { PackagedBooking, StudentPackage } from '@/utils/packages';
import type { PagedReply } from '@/utils/paging';
import type { PaymentDetails, PaymentHistoryQuery, PaymentRecord } from '@/utils/paymentHistory';
import type { Coupon, NewCreditCardRequest, NewPaymentRequest, Package } from '@/utils/paymentTypes';
import type { ScannedClass } from '@/utils/qrCheckIn';
import type { BrandDetail, SchoolStatReply } from '@/utils/schools';
import type { StudentPackageQuery } from '@/utils/studentPackages';
import type { UnpaidSummary } from '@/utils/unpaid';
import { present } from '@/utils/values';

/**
 * One operation of the catalogue: the request record it sends and the `data` of the reply it resolves with.
 * Replies come from the server unchecked, so a reply type says what the callers may find, most members
 * optional. `unknown` stands where the callers read nothing but whether `data` is there, and where their
 * readers take the rows from several forms.
 */
export type Operation<Request, Reply> = (body?: Request) => Promise<ApiResult<Reply>>;

/** The request of an operation that no screen calls: any record, sent as it is. */
type AnyRecord = Record<string, unknown>;

// ---- request records written by the callers in place (the others come from the modules that build them) ----

export interface LoginRequest {
  /** Area code, "-" and number. */
  phone: string;
  password: string;
}

export interface ResetPasswordRequest {
  password: string;
  code: string;
}

export interface ForgetPasswordRequest {
  email: string;
}

export interface VerificationCodeRequest {
  /** Area code, "-" and number. */
  phone: string;
  purpose: StudentPurpose;
}

export interface ChangePhoneNumberRequest {
  /** Area code, "-" and number. */
  newphone: string;
  code: string;
}

export interface DeviceTokenRequest {
  deviceToken: string;
}

export type StudentId = StudentProfile['id'];

export interface StudentIdRequest {
  studentId: StudentId;
}

export type StudentUpdateRequest = Partial<StudentFields> & { studentId?: StudentId; [field: string]: unknown };

export interface ProfileRequest {
  userId?: string | number;
}

export interface StudentClassInstanceRequest {
  studentClassInstanceId: string | number;
}

export type TeacherFeedbackRequest = StudentClassInstanceRequest & TeacherFeedbackField;

export interface ClassCommentRequest extends StudentClassInstanceRequest {
  comment: string;
}

// The home tab and the check-in screen send the ids as they hold them.
export interface CheckInRequest {
  classInstanceId: ClassInstance['id'] | null | undefined;
  studentId: StudentId | null | undefined;
}

export interface BranchStudentRequest {
  branchId: string;
  studentId: string;
}

export interface UnpaidBookingsRequest extends BranchStudentRequest {
  /** 1: only the bookings that are booked and paid as a whole. */
  bookAllOnly: 1;
  limit: number;
}

export interface QrCodeRequest {
  qrCode: string;
}

export interface DeleteBookingRequest {
  id: string | number;
}

export interface DeleteCreditCardRequest {
  cardId: string | number;
  studentId: StudentId;
}

export type EmptyRequest = Record<string, never>;

const STUDENTS = 'Students/';

// A POST under "Students/": the caller's record is sent unchanged; without one, the default body.
function student<Request = AnyRecord, Reply = unknown>(
  path: string,
  options: { skipAuth?: boolean; defaultBody?: object } = {},
): Operation<Request, Reply> {
  return (body?: Request) =>
    api.post<Reply>(STUDENTS + path, body === undefined ? options.defaultBody : body, { skipAuth: options.skipAuth });
}

function withFilter(path: string, filter: unknown): string {
  return filter === undefined ? path : `${path}?filter=${encodeURIComponent(JSON.stringify(filter))}`;
}

function idPath(prefix: string, id: string | number): string {
  return `${prefix}/${encodeURIComponent(String(id))}`;
}

export const customerApi = {
  login: student<LoginRequest, SignInReply>('login', { skipAuth: true }),
  register: student<RegisterRecord, SignInReply>('register', { skipAuth: true }),
  logout: (): Promise<ApiResult<unknown>> => api.post(STUDENTS + 'logout'),
  resetPassword: student<ResetPasswordRequest | ForgetPasswordRequest, unknown>('remoteResetPassword', { skipAuth: true }),
  loginWithSMSCode: student('loginWithSMSCode', { skipAuth: true }),
  sendVerificationCode: student<VerificationCodeRequest, unknown>('sendVerificationCode', { skipAuth: true }),
  verifySMSCode: student('verifySMSCode', { skipAuth: true }),
  // With the saved cards: the account's in `stripe`, each student's in its own `stripe`.
  getAllStudentProfile: student<EmptyRequest, StudentProfileList | null>('getAllStudentProfile', { defaultBody: {} }),
  getAllStudentProfileNoStripe: student<ProfileRequest, StudentProfileList | null>('getAllStudentProfileNoStripe', {
    defaultBody: {},
  }),
  remoteUpdate: student<StudentUpdateRequest, Partial<StudentProfile> | null>('remoteUpdate'),
  changePhoneNumber: student<ChangePhoneNumberRequest, unknown>('changePhoneNumber'),
  updateDeviceToken: student<DeviceTokenRequest, unknown>('updateDeviceToken'),
  updateAvatar: (upload: UploadRecord): Promise<ApiResult<unknown>> => api.uploadImage(STUDENTS + 'updateMyAvatar', upload),
  newStudent: student<StudentFields, Partial<StudentProfile> | null>('new'),
  deleteStudent: student<StudentIdRequest, unknown>('removeStudent'),
  // Read by the home tab's and the attendance history's readers, which take the rows from several forms.
  getClassInstanceList: student<ClassListQuery | EmptyRequest, unknown>('getClassInstanceList'),
  getClassInstanceDetail: student<StudentClassInstanceRequest, StudentClassInstanceDetail | ClassDetailRecord | null>(
    'getClassInstanceDetail',
  ),
  rateClassTeacher: student<TeacherFeedbackRequest, TeacherFeedback | null>('rateClassTeacher'),
  checkIn: student<CheckInRequest, unknown>('checkin'),
  getSchoolStat: student<EmptyRequest, SchoolStatReply | null>('schoolStat'),
  brandSearch: student('schoolList'),
  getBranchInfo: student('getBranchInfo'),
  getClassInstanceTeacherInfo: student<StudentClassInstanceRequest, TeacherInfo | null>('getClassInstanceTeacherInfo'),
  joinBranch: student('joinBranch'),
  unJoinBranch: student('unJoinBranch'),
  getNotificationList: student<MessageListQuery, { messages?: NotificationMessage[] | null } | null>('messageList', {
    defaultBody: {},
  }),
  hasNewMessage: student<EmptyRequest, unknown>('hasNewMessage', { defaultBody: {} }),
  newStudentClassInstanceComment: student<ClassCommentRequest, ClassConversationMessage | null>(
    'newStudentClassInstanceComment',
  ),
  getBrandDetailInfo: student<{ brandId: string }, BrandDetail | null>('schoolDetailInfo'),
  getBranchPublicInfo: student('branchDetailInfo'),
  getCommentList: student('branchCommentList'),
  classTypeDetail: student('classTypeDetail'),
  classDetail: student('classDetail'),
  packageList: student<{ branchId: string }, Partial<PagedReply<Package>> | null>('packageList'),
  newBooking: student('newBooking'),
  // The coupon list reads the rows from `data` or from a bare list.
  getCoupons: student<CouponsQuery, Partial<PagedReply<Coupon>> | Coupon[] | null>('coupons'),
  allClassInstances: student<CartPageQuery, Partial<PagedReply<ClassInstance>> | null>('allClassInstances'),
  bookedClassInstances: student<CartPageQuery, Partial<PagedReply<ClassInstance>> | null>('bookedClassInstances'),
  unpaidClassInstances: student<BranchStudentRequest, Partial<PagedReply<ClassInstance>> | null>('unpaidClassInstances'),
  paymentStatus: student<EmptyRequest, UnpaidSummary | null>('paymentStatus'),
  newPayment: student<NewPaymentRequest, unknown>('newPayment'),
  bookingStatus: student<EmptyRequest, BookingGroup[] | null>('bookingStatus'),
  paymentHistory: student<PaymentHistoryQuery, { payments?: PaymentRecord[] | null } | null>('paymentHistory'),
  paymentDetail: student<{ paymentId: string }, PaymentDetails | null>('paymentDetail'),
  validPackages: student<BranchStudentRequest, StudentPackage[] | null>('validPackages'),
  newBranchComment: student('newBranchComment'),
  newCreditCard: student<NewCreditCardRequest, unknown>('newCreditCard'),
  deleteCreditCard: student<DeleteCreditCardRequest, unknown>('deleteCreditCard'),
  getBrandDetail: student('getBrandDetail'),
  updateBooking: student<UpdateBookingRequest, unknown>('updateBooking'),
  scanClassInsance: student<QrCodeRequest, ScannedClass | null>('scanClassInsance'),
  deleteBooking: student<DeleteBookingRequest, unknown>('deleteBooking'),
  classTypeListForNewBooking: student('classTypeListForNewBooking'),
  scanBranchQRCode: student('scanBranchQRCode'),
  // The package list reads the rows from `data` or from a bare list, and the total from `count` or `total`.
  studentPackageList: student<StudentPackageQuery, unknown>('studentPackageList'),
  studentPackageDetail: student('studentPackageDetail'),
  upgradePackage: student('upgradePackage'),
  getClassHomeWork: student('getClassHomeWork'),
  getPackageClasses: student('getPackageClasses'),
  getUnPaidBookings: student<UnpaidBookingsRequest, Partial<PagedReply<PackagedBooking>> | null>('getUnPaidBookings'),
};

type FilterArg = { filter?: unknown } | undefined;

export const classInstancesApi = {
  getClassInstances: (args?: FilterArg) => api.get<unknown>(withFilter('ClassInstances', args?.filter)),
  getClassInstance: (id: string | number, filter?: unknown) =>
    api.get<unknown>(withFilter(idPath('ClassInstances', id), filter)),
};

export const branchApi = {
  getBranches: (args?: FilterArg) => api.get<unknown>(withFilter('Branches', args?.filter)),
  getBranch: (id: string | number, filter?: unknown) => api.get<unknown>(withFilter(idPath('Branches', id), filter)),
};

export const branchesApi = {
  getBranchDetail: (body?: AnyRecord) => api.post<unknown>('Branches/getBranchDetail', body),
};

export const brandApi = {
  getBrands: (args?: FilterArg) => api.get<unknown>(withFilter('Brands', args?.filter)),
  getBranchClassTypes: (body?: AnyRecord) => api.post<unknown>('Brands/branchClassTypes', body),
};

export const countryApi = {
  countriesList: (body?: AnyRecord) => api.post<unknown>('Countries/list', body === undefined ? {} : body),
};

export const authApi = {
  login: customerApi.login,
  register: customerApi.register,
  logout: customerApi.logout,
  forgetPassword: (email: string) => customerApi.resetPassword({ email }),
};

export const classApi = {
  getTodayClasses: (body?: ClassListQuery) => customerApi.getClassInstanceList(body ?? {}),
  getClassInstanceList: (body?: ClassListQuery) => customerApi.getClassInstanceList(body ?? {}),
  getClassDetail: (studentClassInstanceId: string | number) =>
    customerApi.getClassInstanceDetail({ studentClassInstanceId }),
  getClasses: (filter?: unknown) => classInstancesApi.getClassInstances({ filter }),
};

export const messageApi = {
  getMessages: (body?: MessageListQuery) => customerApi.getNotificationList(body),
};

export const profileApi = {
  getProfile: (userId?: string | number) =>
    customerApi.getAllStudentProfileNoStripe(present(userId) ? { userId } : {}),
  updateProfile: (body?: StudentUpdateRequest) => customerApi.remoteUpdate(body),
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
