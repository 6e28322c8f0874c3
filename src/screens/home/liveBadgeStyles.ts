import { StyleSheet } from 'react-native';

import { surface } from '@/shared/theme';

export const BLINK_MS = 750;

export const badgeStyles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: surface.live,
  },
  dot: { color: surface.white, fontSize: 5 },
  text: { color: surface.white, fontFamily: 'Roboto-Bold', fontSize: 10, lineHeight: 14 },
});
