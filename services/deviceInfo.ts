import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';

import { getBaseURL, REQUEST_TIMEOUT_MS } from '@/services/config';
import { present } from '@/utils/values';

export interface DeviceInfo {
  deviceId: string;
  deviceName: string;
  deviceType: string;
  osName: string;
  osVersion: string;
}

export interface ApiConfig {
  baseURL: string;
  timeout: number;
  deviceInfo: DeviceInfo;
}

export function getDeviceInfo(): DeviceInfo {
  const modelName = present(Device.modelName)
    ? Device.modelName
    : present(Device.deviceName)
      ? Device.deviceName
      : 'Unknown Device';
  const osName = present(Device.osName) ? Device.osName : 'unknown';
  const deviceId = present(Device.modelId)
    ? Device.modelId
    : [osName, modelName, present(Device.brand) ? Device.brand : 'unknown']
        .join('-')
        .replace(/\s+/g, '-')
        .toLowerCase();
  return {
    deviceId,
    deviceName: present(Device.deviceName) ? Device.deviceName : modelName,
    deviceType: String(Device.deviceType ?? Device.DeviceType.UNKNOWN),
    osName,
    osVersion: present(Device.osVersion) ? Device.osVersion : 'unknown',
  };
}

export async function createApiConfig(): Promise<ApiConfig> {
  return { baseURL: getBaseURL(), timeout: REQUEST_TIMEOUT_MS, deviceInfo: getDeviceInfo() };
}

export async function getDeviceToken(): Promise<string> {
  return getDeviceInfo().deviceId;
}

// The version shown to the user: the installed app's own, else the one the app was configured with (the
// browser build has no installed version).
export function getAppVersion(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '1.0.0';
}

export function getAppVersionHeader(): string {
  const version = Application.nativeApplicationVersion || '1.0.0';
  const build = Application.nativeBuildVersion || '1';
  return `${version}.${build}`;
}

// The device's own language, whatever the app displays.
export function getDeviceLanguage(): string {
  try {
    const first = Localization.getLocales()[0];
    const tag = first?.languageTag || first?.languageCode || 'en';
    return tag.split('-')[0].toLowerCase() || 'en';
  } catch {
    return 'en';
  }
}
