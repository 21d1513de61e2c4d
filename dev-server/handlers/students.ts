/*
 * Reads students for replies: studentsOf selects an account's students, and studentProfile joins
 * each with the account's phone and its joined branches grouped by brand. The edit operations
 * answer with the same profile, so both replies keep one shape.
 */
import type { Db } from '../db';
import type { Student } from '../seed/students';
import { ok, type Operation } from '../types';

/**
 * Brands follow the store's order and list only branches the student joined; a brand with none is
 * left out. A missing account gives an empty phone.
 */
export function studentProfile(db: Db, student: Student) {
  const account = db.accounts.find((a) => a.id === student.accountId);
  const branches = db.branches.filter((b) => student.branchIds.includes(b.id));
  const brands = db.brands
    .filter((brand) => branches.some((b) => b.brandId === brand.id))
    .map((brand) => ({
      id: brand.id,
      name: brand.name,
      logoThumb: brand.logoThumb,
      branches: branches
        .filter((b) => b.brandId === brand.id)
        .map((b) => ({ branchId: b.id, name: b.name, taxRate: b.taxRate, creditCardHandlingFee: b.creditCardHandlingFee })),
    }));
  return {
    id: student.id,
    firstName: student.firstName,
    lastName: student.lastName,
    birthday: student.birthday,
    gender: student.gender,
    introduction: student.introduction,
    phone: account?.phone ?? '',
    avatar: student.avatar,
    avatarThumb: student.avatarThumb,
    brands,
  };
}

/**
 * Returns the live records in store order, so changing one changes the store.
 */
export function studentsOf(db: Db, accountId: number): Student[] {
  return db.students.filter((s) => s.accountId === accountId);
}

export const studentOperations: Record<string, Operation> = {
  getAllStudentProfileNoStripe: {
    auth: true,
    handler: (ctx) => ok({ students: studentsOf(ctx.db, ctx.accountId).map((s) => studentProfile(ctx.db, s)) }),
  },
};
