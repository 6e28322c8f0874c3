import { fakeAlerts } from './alerts';
import { fakeCrashReporter } from './crashReporter';
import { fakeDatePicker } from './datePicker';
import { fakeDevice } from './device';
import { fakeFacebookSignIn } from './facebookSignIn';
import { fakeGoogleSignIn } from './googleSignIn';
import { fakeImageSize } from './imageSize';
import { fakeLaunchScreen } from './launchScreen';
import { fakeLineSignIn } from './lineSignIn';
import { fakeLinking } from './linking';
import { fakeLocalNotifications } from './localNotifications';
import { fakeMotion } from './motion';
import { fakeNetwork } from './network';
import { fakeOs } from './os';
import { fakePush } from './push';
import { fakeTokenStore } from './tokenStore';

const fakes = {
  fakeAlerts,
  fakeCrashReporter,
  fakeDatePicker,
  fakeDevice,
  fakeFacebookSignIn,
  fakeGoogleSignIn,
  fakeImageSize,
  fakeLaunchScreen,
  fakeLineSignIn,
  fakeLinking,
  fakeLocalNotifications,
  fakeMotion,
  fakeNetwork,
  fakeOs,
  fakePush,
  fakeTokenStore,
};

export {
  fakeAlerts,
  fakeCrashReporter,
  fakeDatePicker,
  fakeDevice,
  fakeFacebookSignIn,
  fakeGoogleSignIn,
  fakeImageSize,
  fakeLaunchScreen,
  fakeLineSignIn,
  fakeLinking,
  fakeLocalNotifications,
  fakeMotion,
  fakeNetwork,
  fakeOs,
  fakePush,
  fakeTokenStore,
};

export function resetFakes() {
  Object.values(fakes).forEach((fake) => fake.reset());
}
