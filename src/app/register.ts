import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_REGISTRY_NAME } from '@/shared/settings';

export function registerApp(App: ComponentType) {
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
}
