import dayjs from 'dayjs';

import { present } from '@/utils/values';

// Dates from the server and the pickers are texts: "YYYY-MM-DD" (a local day), ISO date-times (shown in local
// time) or times "HH:mm[:ss]". The date library's locale stays English, so names are English in every language.
export type DateValue = string | Date | null | undefined;

function formatDate(value: DateValue, pattern: string): string {
  if (!present(value)) {
    return '';
  }
  const date = dayjs(value);
  // A text that does not read as a date shows nothing rather than "Invalid Date".
  return date.isValid() ? date.format(pattern) : '';
}

/** "14:30:00" -> "14:30"; a time of five characters or fewer stays as it is. */
export function formatTimeShow(time: string | null | undefined): string {
  if (!present(time)) {
    return '';
  }
  const text = String(time);
  return text.length > 5 ? text.slice(0, 5) : text;
}

/** "5 Aug,  2024" (two blanks after the comma). */
export function formatDateShow(date: DateValue): string {
  return formatDate(date, 'D MMM,  YYYY');
}

/** Birthdays are shown like any other date. */
export function formatBirthday(date: DateValue): string {
  return formatDateShow(date);
}

/** "MON 5 AUG,  2024". */
export function formatDateTimeToDate(date: DateValue): string {
  return formatDate(date, 'ddd D MMM,  YYYY').toUpperCase();
}

/** "5 Aug 2024". */
export function formatDateShowNoSymbol(date: DateValue): string {
  return formatDate(date, 'D MMM YYYY');
}

/** "5/8/2024". */
export function formatSelectDate(date: DateValue): string {
  return formatDate(date, 'D/M/YYYY');
}

/** "monday" -> "MON". */
export function shortWeekDay(weekday: string | null | undefined): string {
  if (!present(weekday)) {
    return '';
  }
  return String(weekday).slice(0, 3).toUpperCase();
}

/**
 * Whole years since the birthday, against today's date on the device. 0 for an empty birthday or one in the
 * current year; -1 for one in a later year or one that does not read as a date.
 */
export function calculateAge(birthday: DateValue): number {
  if (!present(birthday)) {
    return 0;
  }
  const birth = dayjs(birthday);
  const today = dayjs();
  const birthYear = birth.year();
  const birthMonth = birth.month();
  const birthDay = birth.date();
  if (birthYear === today.year()) {
    return 0;
  }
  const difference = today.year() - birthYear;
  if (!(difference > 0)) {
    return -1;
  }
  if (today.month() === birthMonth) {
    return today.date() < birthDay ? difference - 1 : difference;
  }
  return today.month() < birthMonth ? difference - 1 : difference;
}

/** True when the text holds a "YYYY-MM-DD" anywhere in it (not anchored). */
export function isValidDate(text: string | null | undefined): boolean {
  if (!present(text)) {
    return false;
  }
  return /\d{4}-\d{2}-\d{2}/.test(String(text));
}

/** The number of days of a month (1 to 12) in the Gregorian calendar; year and month may be digit texts. */
export function getCountDays(year: number | string, month: number | string): number {
  // Day 0 of the next month is the last day of this one; the UTC setter keeps years below 100 as they are.
  const date = new Date(0);
  date.setUTCFullYear(Number(year), Number(month), 0);
  return date.getUTCDate();
}

/** 5 or "5" -> "05"; 31 -> "31". */
export function formatDay(day: number | string): string {
  const value = typeof day === 'string' ? parseInt(day, 10) : day;
  return value < 10 ? `0${value}` : String(value);
}
