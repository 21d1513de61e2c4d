import { useCallback, useEffect, useRef, useState } from 'react';

import type { FilterSchool, FilterStudent, ListFilterSheetProps } from '@/components/ListFilterSheet';
import { useQueryToken } from '@/hooks/usePagedList';
import { customerApi } from '@/services/api';
import { useProfileStore } from '@/stores';
import type { StudentProfile } from '@/utils/accountTypes';
import { filterIdsOf, hasFilterId, isAllSelected, toggleFilterId, type FilterId } from '@/utils/listFilter';

/** The applied selection: what the requests send. */
export interface AppliedIds {
  schoolIds: FilterId[];
  studentIds: FilterId[];
}

/** Why the list reloads: the applied ids changed (by the screen's key), or the sheet was committed. */
export type FilterReload = 'ids' | 'commit';

export interface SchoolStudentFilterRules {
  /** What a change of the applied ids is judged by. */
  reloadKey: (applied: AppliedIds) => string;
  /** Reloads the list: once for each change of the key, and once for each commit, changed or not. */
  onReload: (cause: FilterReload) => void;
}

/**
 * The schools-and-students filter of the attendance and packages lists. At mount the store's students reload
 * and then the schools load; every change of the store's students selects them all again, and the schools'
 * arrival selects all schools. The sheet edits a pending selection that only its commit applies.
 */
export function useSchoolStudentFilter(rules: SchoolStudentFilterRules) {
  const rulesRef = useRef(rules);
  useEffect(() => {
    rulesRef.current = rules;
  });
  const students = useProfileStore((state) => state.students);
  const loadStudents = useProfileStore((state) => state.getAllStudentProfileNoStripe);
  const open = useQueryToken();

  const [sheetOpen, setSheetOpen] = useState(false);
  const [schools, setSchools] = useState<FilterSchool[]>([]);
  const [pendingSchoolIds, setPendingSchoolIds] = useState<FilterId[]>([]);
  const [pendingStudentIds, setPendingStudentIds] = useState<FilterId[]>([]);
  // Nothing is drawn from the applied ids.
  const applied = useRef<AppliedIds>({ schoolIds: [], studentIds: [] });
  // The key that the list was last reloaded for, so that a commit that reloads itself is not reloaded again.
  const loadedKey = useRef<string | null>(null);

  /** New applied ids; a change of the key reloads. Tells whether it reloaded. */
  const applyIds = useCallback((changes: Partial<AppliedIds>, cause: FilterReload): boolean => {
    applied.current = { ...applied.current, ...changes };
    const key = rulesRef.current.reloadKey(applied.current);
    if (key === loadedKey.current) return false;
    loadedKey.current = key;
    rulesRef.current.onReload(cause);
    return true;
  }, []);

  const selectAllStudents = useCallback(
    (all: readonly StudentProfile[]) => {
      if (all.length === 0) return;
      const ids = filterIdsOf(all);
      setPendingStudentIds(ids);
      applyIds({ studentIds: ids }, 'ids');
    },
    [applyIds],
  );

  useEffect(
    () =>
      useProfileStore.subscribe((state, previous) => {
        if (state.students !== previous.students) selectAllStudents(state.students);
      }),
    [selectAllStudents],
  );

  const fetchBrands = useCallback(async () => {
    const query = open.current();
    try {
      const { data } = await customerApi.getSchoolStat({});
      if (!open.holds(query) || !data || !Array.isArray(data.brands)) return;
      const brands: FilterSchool[] = data.brands;
      const ids = filterIdsOf(brands);
      setSchools(brands);
      setPendingSchoolIds(ids);
      applyIds({ schoolIds: ids }, 'ids');
    } catch (error) {
      console.error('Failed to fetch brands:', error);
    }
  }, [applyIds, open]);

  const initializeData = useCallback(async () => {
    // Students already in the store are selected at once; the reload below selects them again.
    selectAllStudents(useProfileStore.getState().students);
    const query = open.current();
    await loadStudents();
    if (open.holds(query)) await fetchBrands();
  }, [selectAllStudents, loadStudents, fetchBrands, open]);

  useEffect(() => {
    // Opening the screen starts its loads, which raise their loading flags as they go out.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    initializeData();
  }, [initializeData]);

  const handleBrandSelect = useCallback((school: FilterSchool) => {
    if (!hasFilterId(school)) return;
    setPendingSchoolIds((ids) => toggleFilterId(ids, school.id));
  }, []);
  const handleStudentSelect = useCallback((student: FilterStudent) => {
    if (!hasFilterId(student)) return;
    setPendingStudentIds((ids) => toggleFilterId(ids, student.id));
  }, []);
  const handleSelectAllBrands = useCallback(() => setPendingSchoolIds(filterIdsOf(schools)), [schools]);
  const handleSelectAllStudents = useCallback(() => setPendingStudentIds(filterIdsOf(students)), [students]);

  const doSelectBack = useCallback(() => {
    setPendingSchoolIds([...applied.current.schoolIds]);
    setPendingStudentIds([...applied.current.studentIds]);
    setSheetOpen(false);
  }, []);

  const completeFiltersSelected = useCallback(() => {
    setSheetOpen(false);
    // Reloads also when nothing changed.
    if (!applyIds({ schoolIds: [...pendingSchoolIds], studentIds: [...pendingStudentIds] }, 'commit')) {
      rulesRef.current.onReload('commit');
    }
  }, [pendingSchoolIds, pendingStudentIds, applyIds]);

  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const openSheet = useCallback(() => setSheetOpen(true), []);

  const sheet: Omit<ListFilterSheetProps, 'texts'> = {
    schools,
    students,
    pendingSchoolIds,
    pendingStudentIds,
    allSchoolsSelected: isAllSelected(pendingSchoolIds, schools),
    allStudentsSelected: isAllSelected(pendingStudentIds, students),
    onSelectAllSchools: handleSelectAllBrands,
    onSelectAllStudents: handleSelectAllStudents,
    onSelectSchool: handleBrandSelect,
    onSelectStudent: handleStudentSelect,
    onBack: doSelectBack,
    onCommit: completeFiltersSelected,
    onClose: closeSheet,
  };

  return { applied, sheetOpen, openSheet, sheet };
}
