import { toError, type CrashReporter } from './types';

// Browsers have no crash reporter: the console is where a developer looks.
export const recordError: CrashReporter['recordError'] = (error, context) => {
  console.warn(context ? `[${context}]` : '[error]', toError(error));
};
