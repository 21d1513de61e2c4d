import { useCallback, useEffect, useRef, useState } from 'react';

import { customerApi } from '@/services/api';
import { readClassDetailReply, type ClassDetailRecord } from '@/utils/classDetail';
import { useClassConversation } from './useClassConversation';
import { useTeacherFeedback } from './useTeacherFeedback';
import { useTeacherInfo } from './useTeacherInfo';

/**
 * One class place on the detail screen: its first load, and the feedback, the conversation and the
 * teacher pop-up that work on the loaded class.
 */
export function useClassDetail(routeId: string, onReplySent?: () => void) {
  const [classDetail, setClassDetailValue] = useState<ClassDetailRecord | null>(null);
  const [loading, setLoading] = useState(true);
  // Read by the handlers: two presses in one frame both see what the first one set.
  const classDetailRef = useRef<ClassDetailRecord | null>(null);

  const setClassDetail = useCallback((record: ClassDetailRecord | null) => {
    classDetailRef.current = record;
    setClassDetailValue(record);
  }, []);

  const feedback = useTeacherFeedback({ recordRef: classDetailRef, setRecord: setClassDetail });
  const conversation = useClassConversation({ routeId, recordRef: classDetailRef, onSent: onReplySent });
  const teacher = useTeacherInfo(classDetailRef);
  const { reset: resetFeedback } = feedback;
  const { setMessages } = conversation;

  useEffect(() => {
    if (!routeId) return;
    const load = async () => {
      setLoading(true);
      try {
        const result = await customerApi.getClassInstanceDetail({ studentClassInstanceId: routeId });
        const detail = readClassDetailReply(result?.data);
        if (detail) {
          resetFeedback(detail.record);
          setClassDetail(detail.record);
          setMessages(detail.messages);
        }
      } catch (error) {
        console.error('Failed to fetch class detail:', error);
      } finally {
        setLoading(false);
      }
    };
    void load();
  }, [routeId, setClassDetail, resetFeedback, setMessages]);

  return { loading, classDetail, feedback, conversation, teacher };
}
