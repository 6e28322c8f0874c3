import { StyleSheet } from 'react-native';

import { color, surface } from '@/shared/theme';

/** The frame of the dialogs the app draws itself in the browser: alerts, sign-in names. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: surface.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  frame: {
    backgroundColor: color.gray,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    // Room for the buttons on any screen: what is taller scrolls in the body.
    maxHeight: '90%',
  },
  body: { flexGrow: 0, flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { color: color.primary, fontSize: 15, fontFamily: 'Kanit-Medium' },
});
