import { Platform } from 'react-native';

import type { PlatformInfo } from './types';

export const appPlatform: PlatformInfo['appPlatform'] = () =>
  Platform.OS === 'ios' ? 'ios' : 'android';
