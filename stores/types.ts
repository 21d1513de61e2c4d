import type { CreditCard } from '@/utils/paymentTypes';

export type { CreditCard };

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

export interface AppNotification {
  id: string | number;
  /** The message's own members, as pushed: a message may lack any of them. */
  type: string | undefined;
  title: string | undefined;
  message: string | undefined;
  /** The message's `data` member, else the whole message, as pushed. */
  data: unknown;
  timestamp: number;
  read: boolean;
}
