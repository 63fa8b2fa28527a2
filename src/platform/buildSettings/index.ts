import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { resolveBuildSettings, type BuildSettings, type PlatformName } from '@/core/buildSettings';

function platformName(): PlatformName {
  const os = Platform.OS;
  return os === 'android' || os === 'ios' || os === 'web' ? os : 'other';
}

export function readBuildSettings(): BuildSettings {
  return resolveBuildSettings(Constants.expoConfig?.extra, platformName());
}
