import { ApiError, type FieldErrors } from './errors';
import { TEXT } from './texts';

type Source = Record<string, unknown>;

/** A request's body or query as a record; anything else is a malformed request. */
export function recordOf(value: unknown): Source {
  if (value === undefined || value === null || value === '') return {};
  if (typeof value === 'object' && !Array.isArray(value)) return value as Source;
  throw new ApiError(400, TEXT.malformedBody);
}

/**
 * Reads the fields of one request and collects a message per field; `done` throws them all at
 * once, so that a form shows every field's problem after one submit.
 */
export class Fields {
  private readonly errors: FieldErrors = {};

  constructor(private readonly source: Source) {}

  has(name: string): boolean {
    return Object.hasOwn(this.source, name);
  }

  /** A text field; a missing one is an empty text, as the app sends unknown values. */
  text(name: string, options: { required?: boolean; max?: number } = {}): string {
    const value = this.has(name) ? this.source[name] : undefined;
    if (value === undefined || value === null) {
      if (options.required) this.fail(name, TEXT.required);
      return '';
    }
    if (typeof value !== 'string') {
      this.fail(name, TEXT.wrongType);
      return '';
    }
    if (options.required && value.trim() === '') this.fail(name, TEXT.required);
    else if (options.max !== undefined && value.length > options.max) {
      this.fail(name, TEXT.tooLong(options.max));
    }
    return value;
  }

  /** The raw value of a field that is not a text (JSON lists). */
  raw(name: string): unknown {
    return this.has(name) ? this.source[name] : undefined;
  }

  fail(name: string, message: string): void {
    (this.errors[name] ??= []).push(message);
  }

  failed(name: string): boolean {
    return Object.hasOwn(this.errors, name);
  }

  /** Throws a 422 with every field's messages, if any. */
  done(message: string = TEXT.invalidInput): void {
    if (Object.keys(this.errors).length > 0) throw new ApiError(422, message, this.errors);
  }
}
