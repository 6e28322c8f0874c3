// Each weight from its own entry, so the bundle carries only the files used.
import { Kanit_300Light } from '@expo-google-fonts/kanit/300Light';
import { Kanit_400Regular } from '@expo-google-fonts/kanit/400Regular';
import { Kanit_500Medium } from '@expo-google-fonts/kanit/500Medium';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { FontDisplay, type FontSource } from 'expo-font';

// In the browser a text whose face is not in yet shows in a fallback face at once,
// instead of staying invisible until the file arrives.
const face = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

/** The faces of the first view (the splash and the home tab): drawing waits for these. */
export const firstViewFonts: Record<string, FontSource> = {
  'Kanit-Light': face(Kanit_300Light),
  'Kanit-Regular': face(Kanit_400Regular),
  'Kanit-Medium': face(Kanit_500Medium),
  Roboto: face(Roboto_400Regular),
  'Roboto-Regular': face(Roboto_400Regular),
  'Roboto-Medium': face(Roboto_500Medium),
  'Roboto-Bold': face(Roboto_700Bold),
};

/** Faces no screen of the first view uses: loaded in the background after the first draw. */
export const laterFonts: Record<string, FontSource> = {
  'Roboto-Light': face(Roboto_300Light),
  'NotoSans-Bold': face(NotoSans_700Bold),
};
