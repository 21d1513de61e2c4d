import dayjs from 'dayjs';

import type { ClassConversationMessage } from '@/utils/classDetail';
import { present } from '@/utils/values';

export type MessageSender = 'student' | 'teacher' | 'update';

/** Who wrote a message, by its type in any case; any other type is a class update. */
export function messageSender(type: unknown): MessageSender {
  const upper = String(type ?? '').toUpperCase();
  if (upper === 'STUDENT') return 'student';
  if (upper === 'TEACHER') return 'teacher';
  return 'update';
}

/** The instant of a message in ms, or null when its time is absent or unreadable. */
export function messageInstant(createdTime: unknown): number | null {
  if (!present(createdTime)) return null;
  const time = dayjs(createdTime as string);
  return time.isValid() ? time.valueOf() : null;
}

// An absent id reads as 0; one that is no number gives NaN and ties with every other.
function idNumber(id: unknown): number {
  return id === undefined || id === null ? 0 : Number(id);
}

export function compareMessages(a: ClassConversationMessage, b: ClassConversationMessage): number {
  const ta = messageInstant(a.createdTime);
  const tb = messageInstant(b.createdTime);
  if (ta !== null && tb !== null && ta !== tb) return ta - tb;
  const ia = idNumber(a.id);
  const ib = idNumber(b.id);
  if (Number.isNaN(ia) || Number.isNaN(ib)) return 0;
  return ia - ib;
}

/**
 * The conversation in reading order: earlier first, then the smaller id; the sort is stable, so messages
 * that still tie keep their order in the list. The list itself is not changed.
 */
export function sortConversation(messages: readonly ClassConversationMessage[]): ClassConversationMessage[] {
  return [...messages].sort(compareMessages);
}

/** The sent message added to the list, unless a message with the same id (as text) is already there. */
export function mergeSentMessage(
  messages: ClassConversationMessage[],
  sent: ClassConversationMessage,
): ClassConversationMessage[] {
  const id = sent.id;
  if (id !== undefined && id !== null) {
    const key = String(id);
    if (messages.some((m) => m.id !== undefined && m.id !== null && String(m.id) === key)) return messages;
  }
  return [...messages, sent];
}

/** Whether the answer to a sent reply holds a stored message: it must carry a non-empty text. */
export function isConfirmedMessage(data: unknown): data is ClassConversationMessage {
  if (typeof data !== 'object' || data === null) return false;
  const text = (data as ClassConversationMessage).message;
  return text !== undefined && text !== null && String(text) !== '';
}

/** A message's local time "D MMM · HH:mm", or "" when its time is unreadable. */
export function messageTimeLabel(createdTime: unknown): string {
  const instant = messageInstant(createdTime);
  return instant === null ? '' : dayjs(instant).format('D MMM · HH:mm');
}

/** Stable keys for the bubbles: the id where there is one (repeats numbered), else the position. */
export function messageKeys(messages: readonly ClassConversationMessage[]): string[] {
  const seen = new Map<string, number>();
  return messages.map((m, index) => {
    if (!present(m.id)) return `at-${index}`;
    const base = `id-${String(m.id)}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}-${n}`;
  });
}
