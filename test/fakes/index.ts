import { fakeAlerts } from './alerts';
import { fakeCrashReporter } from './crashReporter';
import { fakeDevice } from './device';
import { fakeLaunchScreen } from './launchScreen';
import { fakeLinking } from './linking';
import { fakeLocalNotifications } from './localNotifications';
import { fakeOs } from './os';
import { fakePush } from './push';
import { fakeTokenStore } from './tokenStore';

export {
  fakeAlerts,
  fakeCrashReporter,
  fakeDevice,
  fakeLaunchScreen,
  fakeLinking,
  fakeLocalNotifications,
  fakeOs,
  fakePush,
  fakeTokenStore,
};

export function resetFakes() {
  [
    fakeAlerts,
    fakeCrashReporter,
    fakeDevice,
    fakeLaunchScreen,
    fakeLinking,
    fakeLocalNotifications,
    fakeOs,
    fakePush,
    fakeTokenStore,
  ].forEach((fake) => fake.reset());
}
