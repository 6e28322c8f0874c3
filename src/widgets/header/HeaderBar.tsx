import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../BackButton';
import { images } from '../images';
import { color, spacing, surface } from '../theme';
import { HeaderUserButton } from './HeaderUserButton';

interface BarProps {
  left?: ReactNode;
  right?: ReactNode;
  bottomLine?: boolean;
  paddingHorizontal?: number;
}

/** The black bar at the top of a screen, below the status bar. */
export function HeaderBar({
  left,
  right,
  bottomLine = false,
  paddingHorizontal = spacing.large,
}: BarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, paddingHorizontal },
        bottomLine && styles.bottomLine,
      ]}
    >
      <View style={styles.side}>{left}</View>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

/** The product logo, scaled to fit its box without cropping. */
export function Logo({ width = 130, height = 30 }: { width?: number; height?: number }) {
  return (
    <Image
      source={images.logo}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Kivora"
      accessibilityHint="โลโก้แอป"
      accessibilityIgnoresInvertColors
    />
  );
}

interface MainHeaderProps {
  /** Shows the search icon; a tap toggles the screen's search box. */
  onSearch?: () => void;
  bottomLine?: boolean;
}

/** The main screens' bar: the logo, the user button and, where the screen searches, the search icon. */
export function MainHeader({ onSearch, bottomLine = false }: MainHeaderProps) {
  return (
    <HeaderBar
      bottomLine={bottomLine}
      left={<Logo />}
      right={
        <>
          <HeaderUserButton />
          {onSearch ? (
            <TouchableOpacity
              testID="headerSearch"
              accessibilityRole="button"
              accessibilityLabel="ค้นหาทีม"
              accessibilityHint="เปิดหรือปิดช่องค้นหา"
              onPress={onSearch}
              hitSlop={8}
              style={styles.search}
            >
              <Image
                source={images.search}
                style={styles.icon}
                accessibilityIgnoresInvertColors
                aria-hidden
              />
            </TouchableOpacity>
          ) : null}
        </>
      }
    />
  );
}

/** The bar of stacked screens: back one screen, then the logo. */
export function StackHeader({ onBack }: { onBack: () => void }) {
  return (
    <HeaderBar
      paddingHorizontal={spacing.contentHorizontal}
      left={
        <>
          <BackButton onPress={onBack} style={styles.back} />
          <Logo />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: color.dark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingBottom: 10,
  },
  bottomLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: surface.separator },
  side: { flexDirection: 'row', alignItems: 'center', minHeight: 36, marginTop: 10 },
  icon: { width: 26, height: 26 },
  search: { marginLeft: 16 },
  back: { marginRight: 12, padding: 4 },
});
