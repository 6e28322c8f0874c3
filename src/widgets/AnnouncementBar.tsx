import { Image, StyleSheet, View } from 'react-native';

import { surface } from '@/shared/theme';
import { announceText } from '@/store/config/flags';
import { useAppSelector } from '@/store/hooks';

import { images } from './images';
import { Marquee } from './Marquee';

/** The megaphone and the configuration's announcement, scrolling when it is long. */
export function AnnouncementBar() {
  const text = useAppSelector((state) => announceText(state.config.data));
  return (
    <View
      style={styles.bar}
      accessibilityRole="text"
      accessibilityLabel={text ? `ประกาศ ${text}` : 'ประกาศ'}
      accessibilityHint="ข้อความประกาศของแอป"
    >
      <View style={styles.iconCell}>
        <Image
          source={images.announce}
          style={styles.icon}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          aria-hidden
        />
      </View>
      <Marquee text={text} style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 26, backgroundColor: surface.row },
  iconCell: {
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surface.deep,
  },
  icon: { width: 22, height: 18 },
  text: { fontFamily: 'Roboto', fontSize: 9, color: surface.white, paddingHorizontal: 8 },
});
