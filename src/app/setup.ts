import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { configureGoogleSignIn } from '@/widgets/social/credentials';

import { installThaiLocale } from './locale';

// Every screen is an ordinary view inside the app's one window.
enableScreens(false);
installThaiLocale();
configureGoogleSignIn();
LogBox.ignoreAllLogs(true);
