import type { FieldErrors } from '@/api';
import { announce } from '@/platform/announce';
import { asText, TEXT_LIMIT } from '@/shared/records';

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

/**
 * A form's messages read out as they appear, each after its field's name, for
 * whoever cannot see them come up under the fields.
 */
export function announceFieldMessages<Name extends string>(
  messages: readonly (readonly [Name, string | undefined])[],
  labels: Readonly<Record<Name, string>>,
) {
  const spoken = messages
    .filter((entry): entry is readonly [Name, string] => Boolean(entry[1]))
    .map(([name, message]) => `${labels[name]} ${message}`);
  if (spoken.length > 0) announce(spoken.join(', '));
}
