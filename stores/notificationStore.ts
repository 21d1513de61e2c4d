import { create } from 'zustand';

import { presentNow, presentWhileInFront } from '@/platform/localNotifications';

export interface AppNotification {
  id: string | number;
  /** The message's own members, as pushed: a message may lack any of them. */
  type: string | undefined;
  title: string | undefined;
  message: string | undefined;
  /** The message's `data` member, else the whole message, as pushed. */
  data: unknown;
  timestamp: number;
  read: boolean;
}

interface NotificationState {
  notifications: AppNotification[];
  unreadCount: number;
  socketConnected: boolean;
  loading: boolean;
  error: string | null;
}

interface NotificationActions {
  handleNotification: (message: unknown) => Promise<void>;
  addNotification: (notification: AppNotification) => void;
  markAsRead: (id: AppNotification['id']) => void;
  markAllAsRead: () => void;
  clearNotifications: () => void;
  setSocketConnected: (connected: boolean) => void;
  reset: () => void;
}

const initialState: NotificationState = {
  notifications: [],
  unreadCount: 0,
  socketConnected: false,
  loading: false,
  error: null,
};

const unread = (list: AppNotification[]) => list.filter((n) => !n.read).length;

/** A pushed message as the store reads it; any member may be missing, and the message itself may be no record. */
interface PushMessage {
  id?: AppNotification['id'];
  type?: string;
  title?: string;
  message?: string;
  data?: unknown;
  timestamp?: number;
}

/** The `message` of a notification's data, when the data is a record. */
function dataMessage(data: unknown): string | undefined {
  return typeof data === 'object' && data !== null ? (data as Pick<PushMessage, 'message'>).message : undefined;
}

presentWhileInFront();

export const useNotificationStore = create<NotificationState & NotificationActions>()((set, get) => ({
  ...initialState,

  handleNotification: async (pushed) => {
    const message = pushed as PushMessage | null | undefined;
    try {
      const notification: AppNotification = {
        id: message?.id ?? String(Date.now()),
        type: message?.type,
        title: message?.title,
        message: message?.message,
        data: message?.data ?? message,
        timestamp: message?.timestamp ?? Date.now(),
        read: false,
      };
      get().addNotification(notification);
      try {
        await presentNow({
          title: notification.title || 'New Notification',
          body: notification.message || dataMessage(notification.data) || 'You have a new notification',
          // The payload is handed on as pushed.
          data: (notification.data ?? {}) as Record<string, unknown>,
        });
      } catch (error) {
        console.warn('Failed to schedule native notification:', error);
      }
    } catch (error) {
      set({ error: error instanceof Error && error.message ? error.message : 'Failed to handle notification' });
    }
  },

  addNotification: (notification) => {
    const notifications = [notification, ...get().notifications];
    set({ notifications, unreadCount: unread(notifications) });
  },

  markAsRead: (id) => {
    const notifications = get().notifications.map((n) => (n.id === id ? { ...n, read: true } : n));
    set({ notifications, unreadCount: unread(notifications) });
  },

  markAllAsRead: () => set({ notifications: get().notifications.map((n) => ({ ...n, read: true })), unreadCount: 0 }),
  clearNotifications: () => set({ notifications: [], unreadCount: 0 }),
  setSocketConnected: (connected) => set({ socketConnected: connected }),
  reset: () => set(initialState),
}));
