import type { CrashReporter } from '@/platform/crashReporter/types';

const recorded: { error: unknown; context?: string }[] = [];

export const recordError: CrashReporter['recordError'] = (error, context) => {
  recorded.push({ error, context });
};

export const fakeCrashReporter = {
  recorded,
  reset() {
    recorded.length = 0;
  },
};
