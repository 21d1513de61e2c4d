import { Linking } from 'react-native';

// One file for the phone and the browser: react-native-web's Linking opens "tel:" addresses too, handing
// them to the browser, which passes them to the system's dialer where there is one.

export function canOpenAddress(address: string): Promise<boolean> {
  return Linking.canOpenURL(address);
}

export async function openAddress(address: string): Promise<void> {
  await Linking.openURL(address);
}
