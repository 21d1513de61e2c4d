// The records of the account that the server sends and takes: the signed-in user, its students, a registration.
// They sit below the stores, the screens and the operations' catalogue, which all read them.

import type { CreditCard } from '@/utils/paymentTypes';

export interface AuthUser {
  id: string;
  userId: string | number;
  token: string;
  [member: string]: unknown;
}

export interface StudentBranch {
  branchId: string | number;
  taxRate?: number;
  creditCardHandlingFee?: number;
  [member: string]: unknown;
}

export interface StudentBrand {
  id: string | number;
  logoThumb?: string;
  branches?: StudentBranch[];
  [member: string]: unknown;
}

export interface StudentProfile {
  id: string | number;
  firstName: string;
  lastName: string;
  birthday: string;
  gender: 'M' | 'F' | string;
  introduction: string;
  phone: string;
  avatar: string;
  avatarThumb: string;
  brands?: StudentBrand[];
  stripe?: CreditCard[];
  [member: string]: unknown;
}

export interface StudentProfileList {
  students?: StudentProfile[];
  stripe?: CreditCard[];
  [member: string]: unknown;
}

/** The fields of a student that the student form edits and the add and update operations send. */
export interface StudentFields {
  firstName: string;
  lastName: string;
  birthday: string;
  gender: string;
  introduction: string;
}

export interface RegisterRecord {
  phone: string;
  password: string;
  email: string;
  name: string;
}

/** The reply of a sign-in or a registration: the account record, read only when it names the token and the account. */
export type SignInReply = Partial<AuthUser> | null;
