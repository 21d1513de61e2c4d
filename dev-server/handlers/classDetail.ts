import type { Db } from '../db';
import { nextId } from '../db';
import { findStudentClassInstance, findTeacher, type StudentClassInstance } from '../seed/classes';
import { TEACHER_REPLIES, TEACHER_REPLY_DELAY_MS, type ClassMessage, type TeacherFeedbackRecord } from '../seed/classDetail';
import { fail, HttpError, ok, requireField, type Ctx, type Operation } from '../types';
import { classInstanceView } from './classes';

const MAX_TEXT = 500;

// The named place, only when it belongs to one of the account's students; otherwise the server says it is
// not there, so ids of other accounts are not confirmed.
function ownPlace(ctx: Ctx, body: any): StudentClassInstance {
  const id = requireField(body, 'studentClassInstanceId');
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || !Number.isFinite(Number(id))) {
    throw new HttpError(400, 'studentClassInstanceId must be an id', 'INVALID_ID');
  }
  const record = findStudentClassInstance(ctx.db, ctx.accountId, id);
  if (!record) throw new HttpError(404, 'Class not found', 'CLASS_NOT_FOUND');
  return record;
}

function feedbackOf(db: Db, id: number): TeacherFeedbackRecord | undefined {
  return db.teacherFeedback.find((f) => f.studentClassInstanceId === id);
}

function messageView(m: ClassMessage) {
  return { id: m.id, type: m.type, message: m.message, createdTime: m.createdTime };
}

/** The messages written by now, newest first (the app puts them in order itself). */
function visibleMessages(db: Db, id: number, now: Date): ClassMessage[] {
  return db.classMessages
    .filter((m) => m.studentClassInstanceId === id && Date.parse(m.createdTime) <= now.getTime())
    .sort((a, b) => Date.parse(b.createdTime) - Date.parse(a.createdTime) || b.id - a.id);
}

function feedbackReply(id: number, feedback: TeacherFeedbackRecord | undefined) {
  return {
    studentClassInstanceId: id,
    ...(feedback?.rating !== undefined ? { rating: feedback.rating } : {}),
    ...(feedback?.comment !== undefined ? { comment: feedback.comment } : {}),
  };
}

export const classDetailOperations: Record<string, Operation> = {
  // The place with the teacher's rating of the student and the student's own feedback, and its conversation.
  getClassInstanceDetail: {
    auth: true,
    handler: (ctx, body) => {
      const record = ownPlace(ctx, body);
      const feedback = feedbackOf(ctx.db, record.id);
      const performance = ctx.db.performanceRatings.find((p) => p.studentClassInstanceId === record.id);
      return ok({
        info: {
          ...classInstanceView(ctx.db, record),
          ...(performance ? { rating: performance.rating } : {}),
          ...(feedback?.rating !== undefined ? { teacherRating: feedback.rating } : {}),
          ...(feedback?.comment !== undefined ? { teacherComment: feedback.comment } : {}),
        },
        messages: visibleMessages(ctx.db, record.id, ctx.now).map(messageView),
      });
    },
  },

  getClassInstanceTeacherInfo: {
    auth: true,
    handler: (ctx, body) => {
      const record = ownPlace(ctx, body);
      const teacher = findTeacher(record.teacherId);
      if (!teacher) return fail(404, 'This class has no teacher', 'TEACHER_NOT_FOUND');
      const { avatarThumb, firstName, lastName, gender, level, introduction } = teacher;
      return ok({ avatarThumb, firstName, lastName, gender, level, introduction });
    },
  },

  // Saves one field of the student's private feedback (a rating 1 to 5 or a comment; an empty comment
  // removes it) and answers the feedback now held. Sending the rating already held is accepted.
  rateClassTeacher: {
    auth: true,
    handler: (ctx, body) => {
      const record = ownPlace(ctx, body);
      const hasRating = body.rating !== undefined && body.rating !== null;
      const hasComment = body.comment !== undefined && body.comment !== null;
      if (hasRating === hasComment) return fail(400, 'Send either a rating or a comment', 'INVALID_FEEDBACK');
      if (hasRating && (!Number.isInteger(body.rating) || body.rating < 1 || body.rating > 5)) {
        return fail(400, 'rating must be a whole number from 1 to 5', 'INVALID_RATING');
      }
      if (hasComment && (typeof body.comment !== 'string' || body.comment.length > MAX_TEXT)) {
        return fail(400, `comment must be a text of at most ${MAX_TEXT} characters`, 'INVALID_COMMENT');
      }
      if (record.teacherId === null) return fail(422, 'This class has no teacher to rate', 'TEACHER_NOT_FOUND');

      let feedback = feedbackOf(ctx.db, record.id);
      if (!feedback) {
        feedback = { studentClassInstanceId: record.id };
        ctx.db.teacherFeedback.push(feedback);
      }
      if (hasRating) feedback.rating = body.rating;
      if (hasComment) {
        if (body.comment === '') delete feedback.comment;
        else feedback.comment = body.comment;
      }
      return ok(feedbackReply(record.id, feedback));
    },
  },

  // Adds the student's message to the conversation and answers it as stored. The teacher's answer is
  // stored at once but dated a few seconds ahead, so it shows up on a later refresh.
  newStudentClassInstanceComment: {
    auth: true,
    handler: (ctx, body) => {
      const record = ownPlace(ctx, body);
      const comment = requireField(body, 'comment');
      if (typeof comment !== 'string' || comment.trim() === '' || comment.length > MAX_TEXT) {
        return fail(400, `comment must be a text of 1 to ${MAX_TEXT} characters`, 'INVALID_COMMENT');
      }
      const sent: ClassMessage = {
        id: nextId(ctx.db),
        studentClassInstanceId: record.id,
        type: 'STUDENT',
        message: comment,
        createdTime: ctx.now.toISOString(),
      };
      ctx.db.classMessages.push(sent);
      if (record.teacherId !== null) {
        const asked = ctx.db.classMessages.filter((m) => m.studentClassInstanceId === record.id && m.type === 'STUDENT').length;
        ctx.db.classMessages.push({
          id: nextId(ctx.db),
          studentClassInstanceId: record.id,
          type: 'TEACHER',
          message: TEACHER_REPLIES[(asked - 1) % TEACHER_REPLIES.length],
          createdTime: new Date(ctx.now.getTime() + TEACHER_REPLY_DELAY_MS).toISOString(),
        });
      }
      return ok(messageView(sent));
    },
  },
};
