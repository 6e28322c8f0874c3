import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { installThaiLocale } from '@/shared/locale';
import { configureGoogleSignIn } from '@/widgets/social/credentials';

// Every screen is an ordinary view inside the app's one window.
enableScreens(false);
installThaiLocale();
configureGoogleSignIn();
LogBox.ignoreAllLogs(true);
