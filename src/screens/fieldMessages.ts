import type { FieldErrors } from '@/api';
import { asText, TEXT_LIMIT } from '@/store/records';

/**
 * The backend's messages for a form's own fields, in the form's order: the
 * first text of each list, cut to one line's limit, "Error" for an empty list.
 * Other keys are dropped.
 */
export function fieldMessages<Name extends string>(
  errors: FieldErrors,
  fields: readonly Name[],
): [Name, string][] {
  return fields
    .filter((name) => Object.hasOwn(errors, name) && Array.isArray(errors[name]))
    .map((name) => [name, asText(errors[name][0], TEXT_LIMIT.title) || 'Error']);
}
