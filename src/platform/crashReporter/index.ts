import { getCrashlytics, recordError as record } from '@react-native-firebase/crashlytics';

import { toError, type CrashReporter } from './types';

export const recordError: CrashReporter['recordError'] = (error, context) => {
  try {
    record(getCrashlytics(), toError(error), context);
  } catch {
    // The reporter itself must never take the app down.
  }
};
