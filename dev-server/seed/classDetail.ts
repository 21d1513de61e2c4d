import dayjs from 'dayjs';

import type { StudentClassInstance } from './classes';

/** A message of a class place's conversation; "UPDATE" stands for the school's class updates. */
export interface ClassMessage {
  id: number;
  studentClassInstanceId: number;
  type: 'STUDENT' | 'TEACHER' | 'UPDATE';
  message: string;
  // ISO date-time; a message dated after "now" is not shown yet (a reply the teacher is still writing).
  createdTime: string;
}

/** The student's private feedback on the teacher of one class place. */
export interface TeacherFeedbackRecord {
  studentClassInstanceId: number;
  rating?: number;
  comment?: string;
}

/** The teacher's rating of the student's performance in one class place, 1 to 5. */
export interface PerformanceRating {
  studentClassInstanceId: number;
  rating: number;
}

export interface ClassDetailCollections {
  classMessages: ClassMessage[];
  teacherFeedback: TeacherFeedbackRecord[];
  performanceRatings: PerformanceRating[];
}

/** How long after a student's message the teacher's answer appears. */
export const TEACHER_REPLY_DELAY_MS = 8000;
/** How long after the server starts the teacher's reminder for the first class of today appears. */
export const REMINDER_DELAY_MS = 45000;

export const TEACHER_REPLIES = [
  'Thanks for your message! See you in class.',
  'Good question. We will go through it together next lesson.',
  'Well noted, thank you for letting me know.',
];

export const REMINDER_MESSAGE = 'Reminder: please arrive ten minutes early today so we can warm up.';

/**
 * The detail data of the seeded class places, dated around `now`: the teacher's ratings of past classes,
 * a little of the student's own feedback, short conversations for today's classes and each student's
 * latest class, and one teacher message that appears some seconds after the server starts.
 */
export function seedClassDetail(records: StudentClassInstance[], now: Date = new Date()): ClassDetailCollections {
  const today = dayjs(now).format('YYYY-MM-DD');
  const at = (record: StudentClassInstance, time: string, minutes = 0) =>
    dayjs(`${record.date} ${time}`).add(minutes, 'minute').toISOString();
  const ago = (minutes: number) => dayjs(now).subtract(minutes, 'minute').toISOString();

  const classMessages: ClassMessage[] = [];
  let nextMessageId = 9001;
  const say = (record: StudentClassInstance, type: ClassMessage['type'], message: string, createdTime: string) => {
    classMessages.push({ id: nextMessageId++, studentClassInstanceId: record.id, type, message, createdTime });
  };

  const taught = records.filter((r) => r.teacherId !== null);
  const attended = taught.filter((r) => r.checkinTime !== null && r.date < today);

  // Most attended classes are rated by the teacher; every fourth one is not yet.
  const performanceRatings = attended
    .filter((r) => r.id % 4 !== 0)
    .map((r) => ({ studentClassInstanceId: r.id, rating: 3 + (r.id % 3) }));

  const teacherFeedback: TeacherFeedbackRecord[] = [];
  const latestAttended = new Map<number, StudentClassInstance>();
  for (const r of attended) {
    const latest = latestAttended.get(r.studentId);
    if (!latest || r.date > latest.date) latestAttended.set(r.studentId, r);
  }
  const latest = [...latestAttended.values()].sort((a, b) => a.studentId - b.studentId);
  latest.forEach((r, index) => {
    teacherFeedback.push(
      index === 0
        ? { studentClassInstanceId: r.id, rating: 4, comment: 'Clear explanations, thank you!' }
        : { studentClassInstanceId: r.id, rating: 5 },
    );
    say(r, 'TEACHER', 'Great work today, keep practising at home!', at(r, r.endTime, 5));
    say(r, 'STUDENT', 'Thank you! I will practise every day.', at(r, r.endTime, 40));
  });

  const todays = taught.filter((r) => r.date === today);
  todays.forEach((r) => {
    say(r, 'UPDATE', `Class confirmed: ${r.room} at ${r.startTime.slice(0, 5)}.`, ago(180));
    say(r, 'TEACHER', `Hi ${r.firstName}, please bring your book today.`, ago(120));
    say(r, 'STUDENT', 'Sure, see you later!', ago(115));
  });
  if (todays.length > 0) {
    say(todays[0], 'TEACHER', REMINDER_MESSAGE, dayjs(now).add(REMINDER_DELAY_MS, 'millisecond').toISOString());
  }

  return { classMessages, teacherFeedback, performanceRatings };
}
