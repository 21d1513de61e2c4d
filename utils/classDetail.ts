import type { StudentClassInstance } from '@/utils/homeClasses';
import { present, text } from '@/utils/values';

/** One message of a class's conversation between the student and the teacher. */
export interface ClassConversationMessage {
  id?: string | number | null;
  /** "STUDENT", "TEACHER" (in any case) or anything else for a class update. */
  type?: string | null;
  message?: string | null;
  createdTime?: string | null;
  [member: string]: unknown;
}

/** A class place as the detail answers it: the list record plus the two ratings and the comment. */
export interface ClassDetailRecord extends StudentClassInstance {
  /** The teacher's rating of the student's performance, 0 to 5; 0 or absent: not rated. */
  rating?: unknown;
  /** The student's private rating of the teacher, 1 to 5; 0 or absent: not rated. */
  teacherRating?: unknown;
  /** The student's private comment on the teacher, at most 500 characters. */
  teacherComment?: string | null;
}

/** The body of getClassInstanceDetail. */
export interface StudentClassInstanceDetail {
  info?: ClassDetailRecord;
  messages?: ClassConversationMessage[];
}

export interface TeacherInfo {
  avatarThumb?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  /** "M" for male; anything else shows as female. */
  gender?: string | null;
  level?: string | null;
  introduction?: string | null;
}

/** What rateClassTeacher is sent (one of the two fields) and echoes back (both, as the server holds them). */
export interface TeacherFeedback {
  studentClassInstanceId?: string | number;
  rating?: number | null;
  comment?: string | null;
}

/** The one field of a feedback save. */
export type TeacherFeedbackField = { rating: number } | { comment: string };

export type TeacherFeedbackState = 'idle' | 'saving' | 'saved' | 'error';

export const FEEDBACK_MAX_LENGTH = 500;
export const REPLY_MAX_LENGTH = 500;
export const STAR_COUNT = 5;

/** A rating as a whole number of stars 0 to 5; anything that is no finite number gives 0. */
export function normalizeRating(value: unknown): number {
  if (!present(value)) return 0;
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, Math.floor(n)));
}

/** Whether a reply's data counts as an answer: anything but absent, null, false, 0 or the empty text. */
export function hasData<T>(data: T): data is Exclude<T, undefined | null | false | 0 | ''> {
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The class and its conversation from a detail reply. A body without `info` is the class itself and then
 * has no conversation. Null when the reply holds no record.
 */
export function readClassDetailReply(
  data: unknown,
): { record: ClassDetailRecord; messages: ClassConversationMessage[] } | null {
  if (!hasData(data) || !isRecord(data)) return null;
  if (isRecord(data.info)) {
    return {
      record: data.info as ClassDetailRecord,
      messages: Array.isArray(data.messages) ? (data.messages as ClassConversationMessage[]) : [],
    };
  }
  return { record: data as ClassDetailRecord, messages: [] };
}

/** The conversation of a detail reply: its `messages` when they are a list, else null (the poll keeps its list). */
export function conversationOf(data: unknown): ClassConversationMessage[] | null {
  const list = typeof data === 'object' && data !== null ? (data as { messages?: unknown }).messages : undefined;
  return Array.isArray(list) ? (list as ClassConversationMessage[]) : null;
}

/** The stored comment as the tick compares it: empty when absent. */
export function storedComment(record: ClassDetailRecord | null | undefined): string {
  return text(record?.teacherComment);
}

/** The comment of a feedback reply, empty when absent. */
function replyComment(reply: Record<string, unknown>): unknown {
  return reply.comment === undefined || reply.comment === null ? '' : reply.comment;
}

/**
 * Whether a feedback reply confirms what was sent: a rating must come back as the same number of stars,
 * a comment exactly as sent.
 */
export function isFeedbackConfirmed(sent: TeacherFeedbackField, data: unknown): data is TeacherFeedback {
  if (!hasData(data) || !isRecord(data)) return false;
  if ('rating' in sent) return normalizeRating(data.rating) === sent.rating;
  return replyComment(data) === sent.comment;
}

/** The record with the feedback that a confirmed reply says the server now holds. */
export function withConfirmedFeedback(record: ClassDetailRecord, reply: TeacherFeedback): ClassDetailRecord {
  return { ...record, teacherRating: reply.rating, teacherComment: String(replyComment(reply as Record<string, unknown>)) };
}

/** Whether a record's id can be sent: present and not the empty text. */
export function hasId<T extends { id?: unknown }>(record: T | null | undefined): record is T & { id: NonNullable<T['id']> } {
  return present(record?.id);
}
