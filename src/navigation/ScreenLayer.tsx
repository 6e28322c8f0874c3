import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { MainTabParamList } from '@/routes/routes';
import { Reachable } from '@/shared/layers/Reachable';
import { mainTabId, mainTabPanelId } from '@/widgets/TabBar';

interface LayerProps {
  children: ReactNode;
  tabPanel?: { id: string; tabId: string };
}

function ScreenLayer({ children, tabPanel }: LayerProps) {
  return (
    <Reachable shown={useIsFocused()} style={styles.fill} tabPanel={tabPanel} screen>
      {children}
    </Reachable>
  );
}

/**
 * Every screen of a navigator in a layer that is reachable only while the
 * screen is in focus: inactive tabs, cards beneath the top one and everything
 * beneath the sign-in card are out of the tree and the focus order.
 */
export const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenLayer>{children}</ScreenLayer>
);

/** The main tabs' screens, each the panel of its tab in the bottom bar. */
export const tabScreenLayout = ({
  route,
  children,
}: {
  route: RouteProp<ParamListBase>;
  children: ReactNode;
}) => {
  const name = route.name as keyof MainTabParamList;
  return (
    <ScreenLayer tabPanel={{ id: mainTabPanelId(name), tabId: mainTabId(name) }}>
      {children}
    </ScreenLayer>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
