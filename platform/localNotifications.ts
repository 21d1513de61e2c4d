import * as Notifications from 'expo-notifications';

export interface LocalNotification {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

// Notifications that arrive while the app is in front show with an alert, a sound and a badge.
export function presentWhileInFront(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowBanner: true,
      shouldShowList: true,
    }),
  });
}

export async function presentNow(notification: LocalNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title: notification.title, body: notification.body, data: notification.data, sound: true },
    trigger: null,
  });
}
