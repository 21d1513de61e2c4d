import dayjs from 'dayjs';

import { nextId, type Db } from './db';
import { CLASS_SCHEDULES, lessonsOfBooking, weekdayOf, type BookingRecord } from './seed/bookings';
import { lessonRecord, SEED_DAYS, type StudentClassInstance } from './seed/classes';

/** A lesson that a change of its booking may take away: today or later, not attended and not paid. */
function isOpen(lesson: StudentClassInstance, today: string): boolean {
  return lesson.date >= today && lesson.status === 'BOOKING' && lesson.studentPaymentId === null;
}

/**
 * Makes the student's lessons follow a change of a booking: `after` is the booking as changed, null when it is
 * cancelled. From today on, the booking's open lessons that the change leaves out go; on the days it takes
 * from today on, the student gets a place in the class's dated class wherever the class runs and the student
 * has none yet. Classes are dated as far ahead as the timetable reaches (SEED_DAYS from today). Lessons before
 * today, attended or paid stay as they were.
 */
export function followBooking(db: Db, before: BookingRecord, after: BookingRecord | null, now: Date): void {
  const today = dayjs(now).format('YYYY-MM-DD');
  const kept = new Set(after ? lessonsOfBooking(db.studentClassInstances, after) : []);
  const leaving = new Set(lessonsOfBooking(db.studentClassInstances, before).filter((l) => isOpen(l, today) && !kept.has(l)));
  db.studentClassInstances = db.studentClassInstances.filter((l) => !leaving.has(l));
  if (!after) return;

  // Every class a booking can name has its timetable.
  const schedule = CLASS_SCHEDULES[after.classId];
  const horizon = dayjs(now).startOf('day').add(SEED_DAYS, 'day').format('YYYY-MM-DD');
  const first = after.startDate > today ? after.startDate : today;
  const last = after.endDate < horizon ? after.endDate : horizon;
  for (let day = dayjs(first); day.format('YYYY-MM-DD') <= last; day = day.add(1, 'day')) {
    const date = day.format('YYYY-MM-DD');
    const weekday = weekdayOf(date);
    if (after[weekday] !== 1 || !schedule.days.includes(weekday)) continue;
    const inClass = db.studentClassInstances.filter((p) => p.classTypeId === after.classId && p.date === date);
    if (inClass.some((p) => p.studentId === after.studentId)) continue;
    // The class's dated class that day: the one other students are in, or a new one at the timetable's time.
    const dated = inClass[0];
    db.studentClassInstances.push(
      lessonRecord(db, {
        id: nextId(db),
        classInstanceId: dated ? dated.classInstanceId : nextId(db),
        studentId: after.studentId,
        classTypeId: after.classId,
        date,
        start: (dated ? dated.startTime : schedule.startTime).slice(0, 5),
      }),
    );
  }
}
