import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { customerApi } from '@/services/api';
import {
  hasId,
  isFeedbackConfirmed,
  normalizeRating,
  storedComment,
  withConfirmedFeedback,
  type ClassDetailRecord,
  type TeacherFeedbackField,
  type TeacherFeedbackState,
} from '@/utils/classDetail';

export interface TeacherFeedbackOptions {
  /** The loaded class, read at the press: the feedback goes to its id and is compared with what it holds. */
  recordRef: RefObject<ClassDetailRecord | null>;
  /** Takes the class with the feedback that the server confirmed. */
  setRecord: (record: ClassDetailRecord) => void;
}

/**
 * The student's private rating of and comment on the teacher: the stars show a new rating at once, and
 * the server's echo must confirm it, else the stored one shows again.
 */
export function useTeacherFeedback({ recordRef, setRecord }: TeacherFeedbackOptions) {
  const [shownRating, setShownRating] = useState(0);
  const [commentText, setCommentText] = useState('');
  const [state, setStateValue] = useState<TeacherFeedbackState>('idle');
  // Read by the handlers: two presses in one frame both see what the first one set.
  const stateRef = useRef<TeacherFeedbackState>('idle');

  const setState = useCallback((next: TeacherFeedbackState) => {
    stateRef.current = next;
    setStateValue(next);
  }, []);

  /** Shows the feedback that a freshly loaded class holds. */
  const reset = useCallback(
    (record: ClassDetailRecord) => {
      setShownRating(normalizeRating(record.teacherRating));
      setCommentText(storedComment(record));
      setState('idle');
    },
    [setState],
  );

  const save = async (field: TeacherFeedbackField) => {
    const record = recordRef.current;
    if (!record || !hasId(record) || stateRef.current === 'saving') return;
    const storedRating = normalizeRating(record.teacherRating);
    if ('rating' in field) {
      // The stored rating is sent again only to retry a failed save.
      if (field.rating === storedRating && stateRef.current !== 'error') return;
      setShownRating(field.rating);
    }
    setState('saving');
    try {
      const result = await customerApi.rateClassTeacher({ studentClassInstanceId: record.id, ...field });
      const reply = result?.data;
      if (!isFeedbackConfirmed(field, reply)) throw new Error('Teacher feedback was not confirmed by the server');
      const next = withConfirmedFeedback(recordRef.current ?? record, reply);
      setRecord(next);
      if ('comment' in field) setCommentText(storedComment(next));
      setState('saved');
    } catch {
      if ('rating' in field) setShownRating(storedRating);
      setState('error');
    }
  };
  // The stars are memoised: they get a callback that keeps its identity and reads the latest handler.
  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  });
  const rate = useCallback((rating: number) => void saveRef.current({ rating }), []);

  const editComment = (value: string) => {
    setCommentText(value);
    setState('idle');
  };

  return { shownRating, commentText, state, reset, save, rate, editComment };
}

export type TeacherFeedbackForm = ReturnType<typeof useTeacherFeedback>;
