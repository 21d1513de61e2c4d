import { present } from '@/utils/values';

// Rules of the list filter sheet (schools and students) shared by the history lists.

export type FilterId = string | number;

/** A chip's item: a school or a student, of which the sheet reads the id. */
export interface HasOptionalId {
  id?: FilterId | null;
}

export const hasFilterId = (item: HasOptionalId | null | undefined): item is { id: FilterId } =>
  !!item && present(item.id);

/** The ids of the items that have one, in list order. */
export function filterIdsOf(items: readonly (HasOptionalId | null | undefined)[]): FilterId[] {
  return items.filter(hasFilterId).map((item) => item.id);
}

/** A chip press: an id in the selection leaves it (the others keep their order), another one joins at its end. */
export function toggleFilterId(selection: readonly FilterId[], id: FilterId): FilterId[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** The select-all chip is on when there are items and the selection is as long as the items that have an id. */
export function isAllSelected(selection: readonly FilterId[], items: readonly (HasOptionalId | null | undefined)[]): boolean {
  return items.length > 0 && selection.length === filterIdsOf(items).length;
}

/** What a reload compares: the ids as texts joined by ",". */
export const filterIdsKey = (ids: readonly FilterId[]): string => ids.map(String).join(',');
