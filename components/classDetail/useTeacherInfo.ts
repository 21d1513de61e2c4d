import { useRef, useState, type RefObject } from 'react';

import { customerApi } from '@/services/api';
import { hasData, hasId, type ClassDetailRecord, type TeacherInfo } from '@/utils/classDetail';

/** The teacher's information pop-up: fetched at the card's press, which stays disabled meanwhile. */
export function useTeacherInfo(recordRef: RefObject<ClassDetailRecord | null>) {
  const [open, setOpen] = useState(false);
  const [info, setInfo] = useState<TeacherInfo | null>(null);
  const [cardDisabled, setCardDisabled] = useState(false);
  // Read by the handler: two presses in one frame both see what the first one set.
  const loadingRef = useRef(false);

  const show = async () => {
    const record = recordRef.current;
    if (!record || !hasId(record) || loadingRef.current) return;
    loadingRef.current = true;
    setCardDisabled(true);
    try {
      const result = await customerApi.getClassInstanceTeacherInfo({ studentClassInstanceId: record.id });
      const info = result?.data;
      if (hasData(info)) {
        setInfo(info);
        setOpen(true);
      }
    } catch (error) {
      console.error('Failed to fetch teacher info:', error);
    } finally {
      loadingRef.current = false;
      setCardDisabled(false);
    }
  };

  const close = () => {
    setOpen(false);
    setInfo(null);
  };

  return { shown: open && info ? info : null, cardDisabled, show, close };
}
