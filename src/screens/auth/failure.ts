import type { FieldPath, FieldValues, UseFormSetError } from 'react-hook-form';

import type { Failed } from '@/api';

import { showFailureText } from '../failureAlert';
import { fieldMessages } from '../fieldMessages';

/**
 * A failed form call: the backend's messages under the form's own fields, the
 * first of them focused, and no alert; without field messages, the error in an alert.
 */
export function reportFailure<Values extends FieldValues>(
  result: Failed,
  fields: readonly FieldPath<Values>[],
  setError: UseFormSetError<Values>,
) {
  if (result.errors) {
    fieldMessages(result.errors, fields).forEach(([name, message], index) =>
      setError(name, { type: 'server', message }, { shouldFocus: index === 0 }),
    );
  } else {
    showFailureText(result.error);
  }
}
