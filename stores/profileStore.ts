import { create } from 'zustand';

import { customerApi, profileApi, type StudentUpdateRequest } from '@/services/api';
import type { StudentProfile, StudentProfileList } from '@/utils/accountTypes';

/** The kinds of account data that the user can change on the server, for the screens that show them. */
export type ChangeKind = 'bookings' | 'payments' | 'cards' | 'students';

interface ProfileState {
  students: StudentProfile[];
  profile: StudentProfileList | null;
  loading: boolean;
  error: string | null;
  /**
   * How many changes of each kind the user has made, or may have made (a payment of unknown outcome counts: the
   * card may have been charged); a screen that lists one reloads on a new count.
   */
  changes: Record<ChangeKind, number>;
  /** The orders that went through, by `paidOrderKey`: a payment screen opened again on one never sends it. */
  paidOrders: string[];
}

interface ProfileActions {
  getAllStudentProfileNoStripe: () => Promise<void>;
  getProfile: (userId?: string | number) => Promise<void>;
  updateProfile: (fields: StudentUpdateRequest) => Promise<void>;
  updateProps: (fields: Partial<ProfileState>) => void;
  noteChange: (kind: ChangeKind) => void;
  notePaidOrder: (key: string) => void;
  reset: () => void;
}

const initialState: ProfileState = {
  students: [],
  profile: null,
  loading: false,
  error: null,
  changes: { bookings: 0, payments: 0, cards: 0, students: 0 },
  paidOrders: [],
};

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

export const useProfileStore = create<ProfileState & ProfileActions>()((set, get) => ({
  ...initialState,

  getAllStudentProfileNoStripe: async () => {
    set({ loading: true, error: null });
    try {
      const { data } = await customerApi.getAllStudentProfileNoStripe({});
      // A reply that lists students replaces the list, even with none left; one without the list keeps it.
      if (data && Array.isArray(data.students)) set({ students: data.students });
      set({ loading: false });
    } catch (error) {
      set({ error: messageOf(error, 'Failed to fetch students'), loading: false });
    }
  },

  getProfile: async (userId) => {
    set({ loading: true, error: null });
    try {
      const { data } = await profileApi.getProfile(userId);
      set({ profile: data, loading: false });
    } catch (error) {
      set({ error: messageOf(error, 'Failed to fetch profile'), loading: false });
    }
  },

  updateProfile: async (fields) => {
    try {
      const { data } = await profileApi.updateProfile(fields);
      set({ profile: { ...(get().profile ?? {}), ...(data ?? {}) } });
    } catch (error) {
      set({ error: messageOf(error, 'Failed to update profile') });
      throw error;
    }
  },

  updateProps: (fields) => set(fields),
  noteChange: (kind) => set((state) => ({ changes: { ...state.changes, [kind]: state.changes[kind] + 1 } })),
  notePaidOrder: (key) => set((state) => ({ paidOrders: [...state.paidOrders, key] })),
  // The change counts only grow, so that a screen still open never mistakes a reset for a change.
  reset: () => set({ ...initialState, changes: get().changes }),
}));
