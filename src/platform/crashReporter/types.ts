export interface CrashReporter {
  /** Records a failure that was caught and otherwise ignored. */
  recordError(error: unknown, context?: string): void;
}

export function toError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : JSON.stringify(error));
}
