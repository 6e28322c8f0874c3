import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { configureGoogleSignIn } from '@/screens/providerCredentials';
import { installThaiLocale } from '@/shared/locale';

// Every screen is an ordinary view inside the app's one window.
enableScreens(false);
installThaiLocale();
configureGoogleSignIn();
LogBox.ignoreAllLogs(true);
