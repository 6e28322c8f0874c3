const REQUIRED_TEXT = 'ฟิลด์นี้จำเป็น';

/** A rule gives its message when the value breaks it. */
type Rule<Values> = (value: string, values: Values) => string | null;

// Lengths are string lengths: 16-bit units, so each Thai or Latin character is one.
export const required =
  <V>(): Rule<V> =>
  (value) =>
    value.length === 0 ? REQUIRED_TEXT : null;

export const atLeast =
  <V>(count: number, message: string): Rule<V> =>
  (value) =>
    value.length < count ? message : null;

export const atMost =
  <V>(count: number, message: string): Rule<V> =>
  (value) =>
    value.length > count ? message : null;

/** A form field's check: its rules in order, and only the first that fails speaks. */
export function firstFailing<V>(...rules: Rule<V>[]) {
  return (value: string, values: V): true | string => {
    for (const rule of rules) {
      const message = rule(value ?? '', values);
      if (message !== null) return message;
    }
    return true;
  };
}
