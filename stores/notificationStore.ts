import { create } from 'zustand';

import { presentNow, presentWhileInFront } from '@/platform/localNotifications';
import type { AppNotification } from '@/stores/types';

interface NotificationState {
  notifications: AppNotification[];
  unreadCount: number;
  socketConnected: boolean;
  loading: boolean;
  error: string | null;
}

interface NotificationActions {
  handleNotification: (message: any) => Promise<void>;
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

presentWhileInFront();

export const useNotificationStore = create<NotificationState & NotificationActions>()((set, get) => ({
  ...initialState,

  handleNotification: async (message) => {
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
          body: notification.message || notification.data?.message || 'You have a new notification',
          data: notification.data ?? {},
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
