import { ToastAndroid } from 'react-native';

// The phone's own toast. Durations are the app's: 0 short, 1 long.
export function show(message: string, duration: number): void {
  ToastAndroid.show(message, duration === 1 ? ToastAndroid.LONG : ToastAndroid.SHORT);
}
