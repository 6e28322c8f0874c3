import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_REGISTRY_NAME } from '@/shared/settings';

import { followLinksOnEnter, keepClippedBoxesInPlace } from './webPage';

// A browser has no native shell to start the root: run it into the page's root element.
export function registerApp(App: ComponentType) {
  followLinksOnEnter(document);
  keepClippedBoxesInPlace(document);
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
}
