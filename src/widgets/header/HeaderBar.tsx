import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, spacing, surface } from '@/shared/theme';

import { BackButton } from '../BackButton';
import { images } from '../images';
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
      role="banner"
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

// The logo image's own width to height.
const LOGO_RATIO = 4;

/**
 * The product logo, scaled to fit its box without cropping: drawn in its own
 * proportions at the centre of the box, so that the page's image is never
 * stretched to another shape.
 */
export function Logo({ width = 130, height = 30 }: { width?: number; height?: number }) {
  const drawn = {
    width: Math.min(width, height * LOGO_RATIO),
    height: Math.min(height, width / LOGO_RATIO),
  };
  return (
    <View style={[styles.logoBox, { width, height }]}>
      <Image
        source={images.logo}
        style={drawn}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Kivora"
        accessibilityHint="โลโก้แอป"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * The logo as the screen's level-1 heading, named by the screen, where the screen
 * has no title of its own to show.
 */
function LogoHeading({ title }: { title?: string }) {
  if (!title) return <Logo />;
  return (
    <View
      accessible
      accessibilityRole="header"
      aria-level={1}
      accessibilityLabel={`Kivora ${title}`}
      accessibilityHint="ชื่อหน้านี้"
    >
      <Logo />
    </View>
  );
}

interface MainHeaderProps {
  /** The screen's name, for a screen without a title of its own. */
  title?: string;
  /** Shows the search icon; a tap toggles the screen's search box. */
  onSearch?: () => void;
  bottomLine?: boolean;
}

/** The main screens' bar: the logo, the user button and, where the screen searches, the search icon. */
export function MainHeader({ title, onSearch, bottomLine = false }: MainHeaderProps) {
  return (
    <HeaderBar
      bottomLine={bottomLine}
      left={<LogoHeading title={title} />}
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

/** The bar of stacked screens: back one screen, then the logo, which is the screen's heading. */
export function StackHeader({ title, onBack }: { title?: string; onBack: () => void }) {
  return (
    <HeaderBar
      paddingHorizontal={spacing.contentHorizontal}
      left={
        <>
          <BackButton onPress={onBack} style={styles.back} />
          <LogoHeading title={title} />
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
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  search: { marginLeft: 16 },
  back: { marginRight: 12, padding: 4 },
});
