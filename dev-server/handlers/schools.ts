import type { Db } from '../db';
import type { Brand } from '../seed/schools';
import type { Student } from '../seed/students';
import { HttpError, ok, requireField, type Ctx, type Operation } from '../types';
import { studentsOf } from './students';

// The schools that at least one of the account's students has applied to (joined a branch of), in seed order.
function appliedBrands(db: Db, students: Student[]): Brand[] {
  const joined = new Set(students.flatMap((s) => s.branchIds));
  const brandIds = new Set(db.branches.filter((b) => joined.has(b.id)).map((b) => b.brandId));
  return db.brands.filter((brand) => brandIds.has(brand.id));
}

// A student's classes at a branch: the courses the student has places in there.
function classCount(db: Db, studentId: number, branchId: number): number {
  const courses = new Set(
    db.studentClassInstances.filter((r) => r.studentId === studentId && r.branchId === branchId).map((r) => r.classTypeId),
  );
  return courses.size;
}

// One row per student and joined branch of the school.
function bookingsOf(db: Db, brand: Brand, students: Student[]) {
  const branches = db.branches.filter((b) => b.brandId === brand.id);
  return students.flatMap((student) =>
    branches
      .filter((branch) => student.branchIds.includes(branch.id))
      .map((branch) => ({
        avatarThumb: student.avatarThumb,
        branch: branch.name,
        totalClasses: classCount(db, student.id, branch.id),
      })),
  );
}

// The school named by the request, only when the account's students applied to it; any other id is answered
// as not there, so schools of other accounts are not confirmed.
function ownBrand(ctx: Ctx, body: any): Brand {
  const id = requireField(body, 'brandId');
  if ((typeof id !== 'number' && typeof id !== 'string') || String(id).trim() === '' || !Number.isFinite(Number(id))) {
    throw new HttpError(400, 'brandId must be an id', 'INVALID_ID');
  }
  const brand = appliedBrands(ctx.db, studentsOf(ctx.db, ctx.accountId)).find((b) => b.id === Number(id));
  if (!brand) throw new HttpError(404, 'School not found', 'SCHOOL_NOT_FOUND');
  return brand;
}

export const schoolOperations: Record<string, Operation> = {
  // The account's schools with their contacts and each student's classes per branch, and the totals.
  schoolStat: {
    auth: true,
    handler: (ctx) => {
      const students = studentsOf(ctx.db, ctx.accountId);
      const brands = appliedBrands(ctx.db, students).map((brand) => ({
        id: brand.id,
        name: brand.name,
        logoThumb: brand.logoThumb,
        phone: brand.phone,
        contact: brand.contact,
        address: brand.address,
        location: brand.location,
        bookings: bookingsOf(ctx.db, brand, students),
      }));
      const totalClasses = brands.reduce((sum, b) => sum + b.bookings.reduce((n, row) => n + row.totalClasses, 0), 0);
      return ok({ brands, totalClasses, totalSchools: brands.length });
    },
  },
  // One school's details: its contacts, its pictures and every branch's contacts.
  schoolDetailInfo: {
    auth: true,
    handler: (ctx, body) => {
      const brand = ownBrand(ctx, body);
      return ok({
        name: brand.name,
        logoThumb: brand.logoThumb,
        phone: brand.phone,
        contact: brand.contact,
        address: brand.address,
        location: brand.location,
        images: brand.images.map((image) => ({ path: image.path, description: image.description })),
        branches: ctx.db.branches
          .filter((b) => b.brandId === brand.id)
          .map((b) => ({ id: b.id, name: b.name, address: b.address, phone: b.phone, contact: b.contact })),
      });
    },
  },
};
