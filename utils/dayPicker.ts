import { formatDay, getCountDays } from '@/utils/date';
import { monthText, monthYearText, stripYears, yearText } from '@/utils/pickers';

/** The day a day picker has chosen, as texts: year "YYYY", month "01"-"12", day "01"-"31". */
export interface DayChoice {
  year: string;
  month: string;
  day: string;
}

export function todayChoice(now: Date = new Date()): DayChoice {
  return {
    year: yearText(now.getFullYear()),
    month: monthText(now.getMonth() + 1),
    day: formatDay(now.getDate()),
  };
}

/** Brings the day within its month: 31 May moved to June becomes 30 June. */
export function clampDay(choice: DayChoice): DayChoice {
  const count = getCountDays(choice.year, choice.month);
  return Number(choice.day) > count ? { ...choice, day: formatDay(count) } : choice;
}

export const chooseYear = (choice: DayChoice, year: number | string): DayChoice =>
  clampDay({ ...choice, year: typeof year === 'number' ? yearText(year) : year });

export const chooseMonth = (choice: DayChoice, month: number | string): DayChoice =>
  clampDay({ ...choice, month: typeof month === 'number' ? monthText(month) : month });

export const chooseDay = (choice: DayChoice, day: number | string): DayChoice => ({ ...choice, day: formatDay(day) });

/** The number of days that the chosen year and month have. */
export const daysOfChoice = (choice: DayChoice): number => getCountDays(choice.year, choice.month);

/** "YYYY-MM-DD", as the picker hands it over. */
export const dayChoiceValue = ({ year, month, day }: DayChoice): string => `${year}-${month}-${day}`;

/** "5 Mar, 2025": day without a leading zero, one blank after the comma. */
export const dayChoiceHeader = ({ year, month, day }: DayChoice): string =>
  `${Number(day)} ${monthYearText(year, month)}`;

/** The day picker's page 0 runs from two years before the current one to the next year. */
export const dayPickerYears = (page: number, now: Date = new Date()): number[] =>
  stripYears(page, now.getFullYear() + 1);
