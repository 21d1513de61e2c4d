/*
 * Adds, changes and removes the signed-in account's students and replaces a student's picture.
 * Body fields pass through studentFields, and the operations on an existing student find it
 * through ownStudent; both throw on bad input before a record is touched. An upload goes through
 * parseMultipart, ownStudent, the size check, pictureType and picturePath, and only then are the
 * bytes stored and the student pointed at them. Records are edited in place in ctx.db, so later
 * requests see the result.
 */
import { nextId, type Db } from '../db';
import type { Student } from '../seed/students';
import { fail, HttpError, ok, textValue, type Ctx, type Operation } from '../types';
import { MAX_SIZE_IMAGE } from '../../utils/money';
import { studentProfile } from './students';

/**
 * Checks the shape only: 2023-02-30 matches here and is refused by isCalendarDay.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The never return type lets the compiler narrow a value after the call, so optionalText can
 * return a string and gender is assigned as "M" or "F".
 */
function badField(name: string, rule: string): never {
  throw new HttpError(400, `${name} ${rule}`, 'INVALID_FIELD');
}

// A text member: absent gives undefined, anything but text is refused.
function optionalText(body: any, name: string): string | undefined {
  const value = body?.[name];
  // A null counts as absent, so it leaves a stored value as it is; clearing a birthday or
  // introduction takes an empty string.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') badField(name, 'must be text');
  return value;
}

/**
 * Date.UTC rolls impossible days over instead of failing, so the parts are read back and compared:
 * 2023-02-30 becomes 2 March, and the month no longer matches. Years 0000 to 0099 are refused too,
 * because Date.UTC maps them to 1900 to 1999.
 */
function isCalendarDay(value: string): boolean {
  const match = DATE.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

// The editable fields that the body carries, checked; absent ones are left out.
function studentFields(body: any): Partial<Pick<Student, 'firstName' | 'lastName' | 'birthday' | 'gender' | 'introduction'>> {
  const fields: Partial<Pick<Student, 'firstName' | 'lastName' | 'birthday' | 'gender' | 'introduction'>> = {};
  for (const name of ['firstName', 'lastName'] as const) {
    const value = optionalText(body, name);
    if (value === undefined) continue;
    if (value === '') badField(name, 'must not be empty');
    fields[name] = value;
  }
  const birthday = optionalText(body, 'birthday');
  if (birthday !== undefined) {
    // An empty birthday skips the date check, since it is the stored form of "not given".
    if (birthday !== '' && !isCalendarDay(birthday)) badField('birthday', 'must be a date YYYY-MM-DD');
    fields.birthday = birthday;
  }
  const gender = optionalText(body, 'gender');
  if (gender !== undefined) {
    if (gender !== 'M' && gender !== 'F') badField('gender', 'must be "M" or "F"');
    fields.gender = gender;
  }
  const introduction = optionalText(body, 'introduction');
  if (introduction !== undefined) fields.introduction = introduction;
  return fields;
}

// The account's own student named by a request; any other id is refused.
function ownStudent(ctx: Ctx, studentId: unknown): Student {
  if (studentId === undefined || studentId === null || studentId === '') {
    throw new HttpError(400, 'studentId is required', 'MISSING_FIELD');
  }
  const text = textValue(studentId, 'studentId');
  // Compared as text because the upload form delivers the id as text; "0501" therefore does not
  // find student 501.
  const student = ctx.db.students.find((s) => String(s.id) === text);
  if (!student) throw new HttpError(404, 'Student not found', 'STUDENT_NOT_FOUND');
  if (student.accountId !== ctx.accountId) throw new HttpError(403, 'The student is not of this account', 'FORBIDDEN');
  return student;
}

interface FormPart {
  name: string;
  filename?: string;
  data: Buffer;
}

/**
 * The first group takes a quoted boundary, the second an unquoted one up to the next semicolon:
 * "boundary=abc; charset=utf-8" gives "abc".
 */
function boundaryOf(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : null;
}

// A multipart/form-data body as the app's upload sends it: text fields and one file.
export function parseMultipart(raw: Buffer, contentType: string): FormPart[] {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new HttpError(400, 'The form has no boundary', 'INVALID_FORM');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  // The search works on bytes, so picture data is never decoded. Anything before the first
  // delimiter is skipped, and a body without one gives an empty list.
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    // Two hyphens straight after a delimiter mark the closing one, which ends the form.
    if (raw.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const headerStart = afterDelimiter + 2; // past the line break
    const headerEnd = raw.indexOf('\r\n\r\n', headerStart);
    const next = raw.indexOf(delimiter, headerStart);
    // A headerEnd beyond the next delimiter means this part has no blank line of its own and the
    // one found belongs to a later part.
    if (headerEnd === -1 || next === -1 || headerEnd > next) throw new HttpError(400, 'The form is malformed', 'INVALID_FORM');
    const headers = raw.subarray(headerStart, headerEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    // The \b keeps this from matching inside filename=, where the letter before "name" is a word
    // character as well.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    // The part's data ends with the line break before the next delimiter.
    const data = raw.subarray(headerEnd + 4, next - 2);
    if (name !== undefined) parts.push({ name, filename, data });
    start = next;
  }
  return parts;
}

// The picture's type from its first bytes; the type the client named is not trusted.
function pictureType(bytes: Buffer): string | null {
  // Input shorter than a signature simply fails each comparison, because subarray stops at the end
  // and an index past it gives undefined.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF also wraps other formats such as WAV, so the tag at bytes 8 to 11 has to match too; the
  // four bytes between hold a size.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}

// The client's file name reduced to safe characters, behind the student's id and a serial, so that no
// upload can reach outside the avatar folder or replace another one.
function picturePath(db: Db, student: Student, filename: string | undefined): string {
  // Lower-casing comes first, or capitals would turn into underscores. The cut keeps the last 64
  // characters and with them the extension. "../My Photo.PNG" becomes ".._my_photo.png" and then
  // "my_photo.png".
  const safe = (filename ?? '')
    .toLowerCase()
    .replace(/[^a-z0-9._-]/g, '_')
    .replace(/^[._]+/, '')
    .slice(-64);
  return `upload/avatar/${student.id}-${nextId(db)}-${safe || 'avatar'}`;
}

export const studentEditOperations: Record<string, Operation> = {
  new: {
    auth: true,
    handler: (ctx, body) => {
      const fields = studentFields(body);
      if (fields.firstName === undefined || fields.lastName === undefined) {
        return fail(400, 'firstName and lastName are required', 'MISSING_FIELD');
      }
      // Built only after the checks, so a refused request uses up no id. With no branches joined
      // yet, the profile in the reply has an empty brands list.
      const student: Student = {
        id: nextId(ctx.db),
        accountId: ctx.accountId,
        firstName: fields.firstName,
        lastName: fields.lastName,
        birthday: fields.birthday ?? '',
        gender: fields.gender ?? 'M',
        introduction: fields.introduction ?? '',
        avatar: '',
        avatarThumb: '',
        branchIds: [],
      };
      ctx.db.students.push(student);
      return ok(studentProfile(ctx.db, student));
    },
  },

  remoteUpdate: {
    auth: true,
    handler: (ctx, body) => {
      const student = ownStudent(ctx, body?.studentId);
      // studentFields finishes before the assignment starts, so one bad field leaves the whole
      // record unchanged. It copies only the five editable names, which keeps id, accountId and
      // branchIds out of the body's reach.
      Object.assign(student, studentFields(body));
      return ok(studentProfile(ctx.db, student));
    },
  },

  removeStudent: {
    auth: true,
    handler: (ctx, body) => {
      const student = ownStudent(ctx, body?.studentId);
      // Puts a new array in place of the old one, so code must read ctx.db.students afresh rather
      // than hold on to it.
      ctx.db.students = ctx.db.students.filter((s) => s !== student);
      return ok({ success: true, count: 1 });
    },
  },

  updateMyAvatar: {
    auth: true,
    handler: (ctx, body) => {
      if (!Buffer.isBuffer(body?.raw) || typeof body?.contentType !== 'string') {
        return fail(400, 'The upload must be a multipart form', 'INVALID_FORM');
      }
      const parts = parseMultipart(body.raw, body.contentType);
      // A studentId part that carries a filename is ignored; without a text part the id is
      // undefined and ownStudent answers 400.
      const studentId = parts.find((p) => p.name === 'studentId' && p.filename === undefined)?.data.toString('utf8');
      const file = parts.find((p) => p.name === 'avatar' && p.filename !== undefined);
      const student = ownStudent(ctx, studentId);
      if (!file || file.data.length === 0) return fail(400, 'avatar is required', 'MISSING_FIELD');
      if (file.data.length > MAX_SIZE_IMAGE) return fail(413, 'The picture is larger than 2 MiB', 'PICTURE_TOO_LARGE');
      const type = pictureType(file.data);
      if (!type) return fail(400, 'avatar must be a PNG, JPEG, GIF or WebP picture', 'INVALID_PICTURE');
      const path = picturePath(ctx.db, student, file.filename);
      // The part's data is a view into the request body, so it is copied; storing the view would
      // keep the whole upload in memory.
      ctx.db.pictures.set(path, { type, bytes: Buffer.from(file.data) });
      // After an upload both fields hold the same path, which the Set reduces to one deletion; a
      // student without a picture has empty strings, which are skipped.
      for (const old of new Set([student.avatar, student.avatarThumb])) {
        if (old && old !== path) ctx.db.pictures.delete(old);
      }
      student.avatar = path;
      student.avatarThumb = path;
      return ok({ avatar: path, avatarThumb: path });
    },
  },
};
