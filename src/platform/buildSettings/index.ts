/*
 * Resolves the build's settings from the Expo config's `extra` and the platform's name, afresh on
 * each call.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { resolveBuildSettings, type PlatformName } from '@/core/buildSettings';
import type { ReadBuildSettings } from './types';

function platformName(): PlatformName {
  const os = Platform.OS;
  // Other systems, "windows" for one, become "other".
  return os === 'android' || os === 'ios' || os === 'web' ? os : 'other';
}

export const readBuildSettings: ReadBuildSettings = () => resolveBuildSettings(Constants.expoConfig?.extra, platformName());
