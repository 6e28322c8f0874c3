import { RefreshControl } from 'react-native';

import { refreshColors, refreshTint } from '@/shared/theme';

/** A list's pull-to-refresh indicator, in the app's colours. */
export function listRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={refreshColors}
      tintColor={refreshTint}
    />
  );
}
