import type { Fields } from '../http/fields';
import { TEXT } from '../http/texts';

export type Provider = 'facebook' | 'google' | 'line';

interface ProviderInfo {
  label: string;
  /** The form field that carries the credential. */
  field: 'access_token' | 'id_token';
  prefix: string;
}

// The app's development sign-in kits hand out "dev-<provider>:<display name>"; the display name
// stands for the provider's account, so the same name is the same account.
export const PROVIDERS: Record<Provider, ProviderInfo> = {
  facebook: { label: 'Facebook', field: 'access_token', prefix: 'dev-facebook:' },
  google: { label: 'Google', field: 'id_token', prefix: 'dev-google:' },
  line: { label: 'LINE', field: 'id_token', prefix: 'dev-line:' },
};

export const PROVIDER_NAMES = Object.keys(PROVIDERS) as Provider[];

const MAX_NAME = 100;

/** The account's display name from the request's credential; a field error when it is not one. */
export function accountOf(provider: Provider, fields: Fields): string {
  const { field, prefix, label } = PROVIDERS[provider];
  const credential = fields.text(field, { required: true });
  if (provider === 'line') fields.text('access_token');
  if (fields.failed(field)) return '';
  const name = credential.startsWith(prefix) ? credential.slice(prefix.length) : '';
  if (name.trim() === '' || name.length > MAX_NAME)
    fields.fail(field, TEXT.credentialInvalid(label));
  return name;
}
