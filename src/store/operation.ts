import type { UnknownAction } from '@reduxjs/toolkit';

import {
  getErrorMessage,
  type ActionResult,
  type Api,
  type ApiResponse,
  type Failed,
  type FieldErrors,
  type HonestPayload,
} from '@/api';
import { asRecord, isRecord } from '@/shared/records';

import type { AppDispatch, AppThunk, RootState } from './rootReducer';

type SuccessStep<R> = (
  body: Record<string, unknown>,
  dispatch: AppDispatch,
  getState: () => RootState,
) => R;

interface CommonSteps {
  /** Turns a progress flag on before the call. */
  start?: () => UnknownAction;
  /** The backend call; the state is read as the operation starts. */
  request: (api: Api, state: RootState) => Promise<ApiResponse>;
  /** The slice's error action. */
  failure?: (error: string) => UnknownAction;
  /** Hands the body's per-field `errors` on in a failed result. */
  fieldErrors?: boolean;
}

/** An operation that hands a payload back: its success step is what builds it. */
export interface OperationSteps<P extends HonestPayload<P>> extends CommonSteps {
  /**
   * Applies the success actions from a 200 body; returns the result's payload.
   * The state is read as the answer arrives.
   */
  success: SuccessStep<P>;
}

/** An operation whose success carries its status alone; a success step only applies actions. */
export interface PlainSteps extends CommonSteps {
  success?: SuccessStep<void>;
}

export function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error !== '' ? error : 'Unexpected error';
}

/**
 * The body's per-field messages, texts only. A field given a list keeps it even
 * when no text is left: the forms still mark that field ("Error").
 */
function toFieldErrors(value: unknown): FieldErrors | undefined {
  if (!isRecord(value)) return undefined;
  const errors: FieldErrors = {};
  for (const [field, messages] of Object.entries(value)) {
    if (typeof messages === 'string') errors[field] = [messages];
    else if (Array.isArray(messages)) {
      errors[field] = messages.filter((text): text is string => typeof text === 'string');
    }
  }
  return errors;
}

/**
 * The one shape of every operation: optional progress flag, one backend call,
 * success actions on exactly 200, the error text otherwise. It never raises.
 * An operation that hands a payload back must say how it reads it from the body.
 */
export function operation<P extends HonestPayload<P>>(
  steps: OperationSteps<P>,
): AppThunk<Promise<ActionResult<P>>>;
export function operation(steps: PlainSteps): AppThunk<Promise<ActionResult>>;
export function operation<P extends HonestPayload<P>>(
  steps: OperationSteps<P> | PlainSteps,
): AppThunk<Promise<ActionResult<P> | ActionResult>> {
  return async (dispatch, getState, { api }) => {
    try {
      if (steps.start) dispatch(steps.start());
      const response = await steps.request(api, getState());
      // An answer the transport refused (too large to read) carries its failure with its status.
      if (response.status === 200 && response.error === undefined) {
        const payload = steps.success?.(asRecord(response.data), dispatch, getState);
        return payload ? { status: true, ...payload } : { status: true };
      }
      const error = getErrorMessage(response);
      if (steps.failure) dispatch(steps.failure(error));
      const result: Failed = { status: false, error };
      if (response.status !== undefined) result.code = response.status;
      else result.unanswered = true;
      if (steps.fieldErrors) {
        const errors = toFieldErrors(asRecord(response.data).errors);
        if (errors) result.errors = errors;
      }
      return result;
    } catch (raised) {
      const error = errorText(raised);
      try {
        if (steps.failure) dispatch(steps.failure(error));
      } catch {
        // Nothing more to tell: the result carries the text.
      }
      return { status: false, error };
    }
  };
}
