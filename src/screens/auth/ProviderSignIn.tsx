import type { ActionResult } from '@/api';
import {
  FACEBOOK_SIGN_IN_FAILED,
  getFacebookCredential,
  getGoogleCredential,
  getLineCredential,
  withProviderCredential,
  type SocialCredential,
} from '@/screens/providerCredentials';
import { OrDivider, ProviderRow } from '@/widgets/social/ProviderRow';

type WithCredential = (credential: SocialCredential) => Promise<ActionResult>;

interface ProviderSignInProps {
  disabled: boolean;
  /** The operation each provider's credential goes to. */
  line: WithCredential;
  facebook: WithCredential;
  google: WithCredential;
  /** What follows an operation that succeeded. */
  done: () => Promise<void>;
}

/** The provider row over its divider: each button's credential step, its operation, then `done`. */
export function ProviderSignIn({ disabled, line, facebook, google, done }: ProviderSignInProps) {
  return (
    <>
      <ProviderRow
        disabled={disabled}
        onLine={() => withProviderCredential(getLineCredential, line, done)}
        onFacebook={() =>
          withProviderCredential(
            () => getFacebookCredential(FACEBOOK_SIGN_IN_FAILED),
            facebook,
            done,
          )
        }
        onGoogle={() => withProviderCredential(getGoogleCredential, google, done)}
      />
      <OrDivider />
    </>
  );
}
