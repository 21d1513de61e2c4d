// Stands in for the phone's local notifications in the browser build, which has none: raising one fails,
// so callers take their warning path.
export interface LocalNotification {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

export function presentWhileInFront(): void {}

export async function presentNow(_notification: LocalNotification): Promise<void> {
  throw new Error('Local notifications are not available in the browser');
}
