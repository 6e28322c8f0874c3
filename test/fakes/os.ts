import type { AppPlatform, PlatformInfo } from '@/platform/os/types';

let platform: AppPlatform = 'android';

export const appPlatform: PlatformInfo['appPlatform'] = () => platform;

export const fakeOs = {
  setPlatform(next: AppPlatform) {
    platform = next;
  },
  reset() {
    platform = 'android';
  },
};
