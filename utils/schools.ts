import { present } from '@/utils/values';

/** A row of a school's `bookings`: one student's classes at one branch. */
export interface BranchClassCount {
  avatarThumb?: string;
  branch?: string;
  totalClasses?: number;
}

/** A school the account's students have applied to. `location` is handed on to the map buttons unread. */
export interface Brand {
  id?: number | string;
  name?: string;
  logoThumb?: string;
  phone?: string;
  contact?: string;
  address?: string;
  location?: unknown;
  bookings?: BranchClassCount[];
  // Only inside a student profile.
  branches?: unknown[];
}

/** The reply of getSchoolStat. */
export interface SchoolStat {
  brands: Brand[];
  totalClasses: number;
  totalSchools: number;
}

/** A getSchoolStat reply as it may come: any member may be absent or null. */
export type SchoolStatReply = { [K in keyof SchoolStat]?: SchoolStat[K] | null };

export interface BrandImage {
  path?: string;
  description?: string;
}

export interface BranchContact {
  id?: number | string;
  name?: string;
  address?: string;
  phone?: string;
  contact?: string;
}

/** The reply of getBrandDetailInfo. */
export interface BrandDetail {
  name?: string;
  logoThumb?: string;
  phone?: string;
  contact?: string;
  address?: string;
  location?: unknown;
  images?: BrandImage[];
  branches?: BranchContact[];
}

export const EMPTY_SCHOOL_STAT: SchoolStat = { brands: [], totalClasses: 0, totalSchools: 0 };

/** The figures of a getSchoolStat reply, with absent members read as no brands and counts of 0. */
export function readSchoolStat(data: SchoolStatReply | null | undefined): SchoolStat {
  return {
    brands: Array.isArray(data?.brands) ? data.brands : [],
    totalClasses: data?.totalClasses ?? 0,
    totalSchools: data?.totalSchools ?? 0,
  };
}

/** A record's id when it has one worth navigating with (0 counts, an empty text does not). */
export function routeId(record: { id?: unknown } | null | undefined): string | undefined {
  const id = record?.id;
  return present(id) ? String(id) : undefined;
}

/** A text field as shown, `fallback` when absent, null or empty. */
export function shownText(value: unknown, fallback = ''): string {
  return present(value) ? String(value) : fallback;
}

export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
