import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { PageQuery } from '@/utils/paging';
import { NOTIFICATION_TYPES } from '@/utils/constants';
import { present, text } from '@/utils/values';

dayjs.extend(relativeTime);

/** A class as a school's message describes it. */
export interface NotifiedClass {
  name?: string;
  branch?: string;
  room?: string;
  brandLogo?: string;
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  weekDay?: string[];
}

/** A class change: the class as it now is, and the entry before the change. */
export interface ClassChangeDetail {
  newClass?: NotifiedClass | null;
  currentClass?: NotifiedClass | null;
}

export interface NotificationData {
  type?: unknown;
  detail?: NotifiedClass | ClassChangeDetail | string | null;
}

export interface NotificationMessage {
  id?: string | number | null;
  title?: string;
  body?: string;
  sendTime?: string;
  isMessage?: string | number;
  /** JSON text of a NotificationData. */
  data?: string | null;
}

export const MESSAGE_PAGE_SIZE = 10;
export const MESSAGE_ORDER = 'sendTime desc';

/** The body of messageList for one page (`page` zero-based). */
export interface MessageListQuery extends PageQuery {
  order: string;
}

/** The list request for the screen's 1-based page; the server counts pages from 0. */
export function messageListQuery(page: number): MessageListQuery {
  return { page: page - 1, limit: MESSAGE_PAGE_SIZE, order: MESSAGE_ORDER };
}

/** The reply's `messages`, or null when the reply carries no list. */
export function messagesOf(data: unknown): NotificationMessage[] | null {
  if (!data || typeof data !== 'object') return null;
  const messages = (data as { messages?: unknown }).messages;
  return Array.isArray(messages) ? (messages as NotificationMessage[]) : null;
}

export interface MessagePaging {
  messages: NotificationMessage[];
  /** The 1-based page that the next end-of-list load asks for. */
  page: number;
  hasMore: boolean;
}

const idText = (message: NotificationMessage) => text(message.id);

/**
 * The paging after a reply: a refresh replaces the list, another load appends the messages whose id (as text)
 * is not listed yet. A reply without a list, or a short page, ends paging.
 */
export function applyMessagePage(
  paging: MessagePaging,
  reply: NotificationMessage[] | null,
  refresh: boolean,
): MessagePaging {
  if (reply === null) {
    return { messages: refresh ? [] : paging.messages, page: paging.page, hasMore: false };
  }
  const hasMore = reply.length >= MESSAGE_PAGE_SIZE;
  if (refresh) return { messages: reply, page: 2, hasMore };
  // Ids already listed before this page; two messages of one page are both kept even when they share an id.
  const listed = new Set(paging.messages.map(idText));
  const unseen = reply.filter((message) => !listed.has(idText(message)));
  return { messages: [...paging.messages, ...unseen], page: paging.page + 1, hasMore };
}

export type ParsedData = { kind: 'none' } | { kind: 'invalid' } | { kind: 'data'; data: unknown };

/** The message's `data` read as JSON. */
export function readMessageData(message: NotificationMessage): ParsedData {
  const json = message.data;
  if (!present(json)) return { kind: 'none' };
  try {
    return { kind: 'data', data: JSON.parse(String(json)) };
  } catch {
    return { kind: 'invalid' };
  }
}

const CLASS_TYPES: readonly unknown[] = [
  NOTIFICATION_TYPES.NOTIFICATION_CLASS_UPDATED,
  NOTIFICATION_TYPES.NOTIFICATION_CLASS_CREATED,
  NOTIFICATION_TYPES.NOTIFICATION_CLASS_DELETED,
];

export interface ClassCard {
  type: '1' | '5' | '6';
  /** The class the card shows: the class itself, or the changed class as it now is. */
  shown: NotifiedClass;
  /** For a class change: the entry before the change. */
  previous: NotifiedClass | null;
}

function asClass(value: unknown): NotifiedClass {
  return value !== null && typeof value === 'object' ? (value as NotifiedClass) : {};
}

/**
 * The class card of a message, or null when it gets the plain card: no data, data that is not JSON, a type other
 * than the texts "1", "5" and "6", or a detail that is absent, null or text that is not JSON.
 */
export function classCardOf(message: NotificationMessage): ClassCard | null {
  const parsed = readMessageData(message);
  if (parsed.kind !== 'data' || parsed.data === null || typeof parsed.data !== 'object') return null;
  const type = (parsed.data as NotificationData).type;
  if (!CLASS_TYPES.includes(type)) return null;
  let detail: unknown = (parsed.data as NotificationData).detail;
  if (typeof detail === 'string') {
    try {
      detail = JSON.parse(detail);
    } catch {
      return null;
    }
  }
  if (detail === undefined || detail === null) return null;
  if (type === NOTIFICATION_TYPES.NOTIFICATION_CLASS_UPDATED) {
    const change = asClass(detail) as ClassChangeDetail;
    return { type: '1', shown: asClass(change.newClass), previous: asClass(change.currentClass) };
  }
  return { type: type as '5' | '6', shown: asClass(detail), previous: null };
}

/** Whether the pop-up sets a previous entry beside the changed class. */
export function hasPreviousEntry(card: ClassCard): boolean {
  return present(card.previous?.name);
}

/** The red dot: the text "1", or the number 1. */
export function isUnreadMark(value: unknown): boolean {
  return value === '1' || value === 1;
}

/** The date library's English wording of the send time from now ("2 hours ago"); "" when there is none. */
export function relativeSendTime(sendTime: string | null | undefined, now: Date): string {
  if (!present(sendTime)) return '';
  const sent = dayjs(sendTime);
  return sent.isValid() ? sent.from(now) : '';
}

/** The day entries of a class, as they come; anything but a list gives none. */
export function weekDaysOf(value: NotifiedClass): string[] {
  return Array.isArray(value.weekDay) ? value.weekDay.map((day) => String(day)) : [];
}

/** "a - b" when both ends are present, else "". */
export function rangeText(start: unknown, end: unknown, format: (value: string) => string): string {
  return present(start) && present(end) ? `${format(String(start))} - ${format(String(end))}` : '';
}

/** List keys: the id as text, with a count for a repeat (two messages of one page may share an id). */
export function messageKeys(messages: NotificationMessage[]): string[] {
  const seen = new Map<string, number>();
  return messages.map((message) => {
    const id = idText(message);
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? `m-${id}` : `m-${id}#${count}`;
  });
}
