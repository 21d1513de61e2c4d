import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { useFocusedPoll } from '@/hooks/usePoll';
import { customerApi } from '@/services/api';
import { conversationOf, hasId, type ClassConversationMessage, type ClassDetailRecord } from '@/utils/classDetail';
import { isConfirmedMessage, mergeSentMessage, messageKeys, sortConversation } from '@/utils/conversation';

export const CONVERSATION_POLL_MS = 15000;

export interface ConversationOptions {
  /** The route's class id: what the refresh asks for. */
  routeId: string;
  /** The loaded class, read at the press: a reply goes to its id. */
  recordRef: RefObject<ClassDetailRecord | null>;
  /** Runs after a sent reply was confirmed and added. */
  onSent?: () => void;
}

/**
 * A class's conversation: the messages in their order, the reply box, the send, and the refresh, manual or
 * polled every 15000 ms while the screen is in front. An answer is applied only for the route and in the
 * generation in which its request started.
 */
export function useClassConversation({ routeId, recordRef, onSent }: ConversationOptions) {
  const [messages, setMessages] = useState<ClassConversationMessage[]>([]);
  const [replyText, setReplyTextValue] = useState('');
  const [sending, setSending] = useState(false);
  const [conversationError, setConversationError] = useState(false);
  const [manualRefreshing, setManualRefreshing] = useState(false);

  // Read by the handlers: two presses in one frame both see what the first one set.
  const sendingRef = useRef(false);
  const refreshingRef = useRef(false);
  // Grows at each loss of focus and each send: a conversation answer from an older generation is dropped.
  const generationRef = useRef(0);
  const routeIdRef = useRef('');
  const onSentRef = useRef(onSent);

  useEffect(() => {
    routeIdRef.current = routeId;
  }, [routeId]);
  useEffect(() => {
    onSentRef.current = onSent;
  });

  const refresh = useCallback(async (manual: boolean) => {
    const id = routeIdRef.current;
    if (!id || sendingRef.current || refreshingRef.current) return;
    const generation = generationRef.current;
    refreshingRef.current = true;
    if (manual) setManualRefreshing(true);
    try {
      const result = await customerApi.getClassInstanceDetail({ studentClassInstanceId: id });
      const list = conversationOf(result?.data);
      if (routeIdRef.current === id && generationRef.current === generation && list) {
        setMessages(list);
        if (manual) setConversationError(false);
      }
    } catch {
      if (manual && routeIdRef.current === id) setConversationError(true);
    } finally {
      refreshingRef.current = false;
      if (manual) setManualRefreshing(false);
    }
  }, []);

  useFocusedPoll(
    CONVERSATION_POLL_MS,
    () => void refresh(false),
    () => {
      generationRef.current += 1;
    },
  );

  const send = async () => {
    const comment = replyText.trim();
    const record = recordRef.current;
    if (!comment || !record || !hasId(record) || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    generationRef.current += 1;
    setConversationError(false);
    try {
      const result = await customerApi.newStudentClassInstanceComment({ studentClassInstanceId: record.id, comment });
      const sent = result?.data;
      if (!isConfirmedMessage(sent)) throw new Error('Message was not confirmed');
      onSentRef.current?.();
      setMessages((list) => mergeSentMessage(list, sent));
      setReplyTextValue('');
    } catch {
      setConversationError(true);
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const setReplyText = (value: string) => {
    setReplyTextValue(value);
    setConversationError(false);
  };

  const sortedMessages = useMemo(() => sortConversation(messages), [messages]);
  const bubbleKeys = useMemo(() => messageKeys(sortedMessages), [sortedMessages]);

  return {
    /** The conversation as the first load gave it. */
    setMessages,
    sortedMessages,
    bubbleKeys,
    replyText,
    setReplyText,
    sending,
    send,
    conversationError,
    manualRefreshing,
    refresh,
  };
}

export type ClassConversation = ReturnType<typeof useClassConversation>;
