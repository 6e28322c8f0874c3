import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { NotificationBanner } from '@/platform/localNotifications/banner';
import { installRoleKeys } from '@/shared/a11y/roleKeys.web';

// Space and the arrows on the page's checkboxes, radios and tabs.
installRoleKeys();

// No screen of the browser build uses the gesture handler: a plain view keeps it
// (and what it pulls in) out of the web bundle. Above everything, the page's own
// notification banner, for browsers that may not show notifications.
export function RootView({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={style}>
      {children}
      <NotificationBanner />
    </View>
  );
}
