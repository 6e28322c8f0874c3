import { settings } from '@/shared/settings';

import type { AppPlatform, PlatformInfo } from './types';

// The browser build stands in for one phone platform, chosen at build time.
const platform: AppPlatform = settings.WEB_PLATFORM === 'ios' ? 'ios' : 'android';

export const appPlatform: PlatformInfo['appPlatform'] = () => platform;
