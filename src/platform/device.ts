import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

export interface DeviceFacts {
  /** "android", "ios" or "web". */
  os: string;
  /** The OS version as the platform gives it (an API level number on Android). */
  osVersion: string | number;
  window: { width: number; height: number };
  appVersion: string;
  buildNumber: string;
}

export function readDeviceFacts(): DeviceFacts {
  const { width, height } = Dimensions.get('window');
  const config = Constants.expoConfig;
  return {
    os: Platform.OS,
    osVersion: Platform.Version,
    window: { width, height },
    appVersion: Application.nativeApplicationVersion ?? config?.version ?? '0.0.0',
    buildNumber:
      Application.nativeBuildVersion ??
      config?.ios?.buildNumber ??
      String(config?.android?.versionCode ?? '0'),
  };
}
