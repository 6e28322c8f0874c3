// Expo's runtime set-up (globals and polyfills) before anything else.
import 'expo';

import './src/app/setup';

import App from './src/app';
import { registerApp } from './src/app/register';

registerApp(App);
