import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ActionResult } from '@/api';
import { showAlert } from '@/platform/alerts';
import {
  FACEBOOK_CONNECT_FAILED,
  getFacebookCredential,
  getGoogleCredential,
  getLineCredential,
  withProviderCredential,
  type SocialCredential,
} from '@/screens/providerCredentials';
import { settings } from '@/shared/settings';
import { typography } from '@/shared/theme';
import { useAppDispatch } from '@/store/hooks';
import {
  connectFacebook,
  connectGoogle,
  connectLine,
  disconnectFacebook,
  disconnectGoogle,
  disconnectLine,
} from '@/store/user/operations';
import type { MemberProfile } from '@/store/user/slice';
import { FailureBoundary } from '@/widgets/FailureBoundary';

import { showFailureText } from '../failureAlert';
import { LinkedAccountRow, type Provider } from './LinkedAccountRow';
import { linkedRowState, PROVIDERS } from './profileForm';

interface ProviderFlow {
  question: string;
  step: () => Promise<SocialCredential | null>;
  link: typeof connectFacebook;
  unlink: typeof disconnectFacebook;
}

const FLOWS: Record<Provider, ProviderFlow> = {
  facebook: {
    question: 'ยกเลิกเชื่อมต่อ Facebook หรือไม่?',
    step: () => getFacebookCredential(FACEBOOK_CONNECT_FAILED),
    link: connectFacebook,
    unlink: disconnectFacebook,
  },
  google: {
    question: 'ยกเลิกเชื่อมต่อ Google หรือไม่?',
    step: getGoogleCredential,
    link: connectGoogle,
    unlink: disconnectGoogle,
  },
  line: {
    question: 'ยกเลิกเชื่อมต่อ Line หรือไม่?',
    step: getLineCredential,
    link: connectLine,
    unlink: disconnectLine,
  },
};

interface LinkedAccountsProps {
  /** The stored profile, whose provider records say what is linked. */
  profile: MemberProfile | null;
  busy: boolean;
  /** After a link or unlink the backend accepted: the profile is read again. */
  onChanged: () => Promise<void>;
}

/**
 * The heading and one row per provider: a linked row asks before it unlinks, an
 * unlinked one runs the provider's credential step and links with it.
 */
export function LinkedAccounts({ profile, busy, onChanged }: LinkedAccountsProps) {
  const dispatch = useAppDispatch();
  const rows = useMemo(
    () => PROVIDERS.map((provider) => ({ provider, ...linkedRowState(profile, provider, busy) })),
    [profile, busy],
  );

  // Operations never raise: a failure comes back as a result with its text.
  const afterChange = async (run: () => Promise<ActionResult>) => {
    const result = await run();
    if (result.status) await onChanged();
    else showFailureText(result.error);
  };

  const press = (provider: Provider, connected: boolean) => {
    const flow = FLOWS[provider];
    if (connected) {
      showAlert(settings.APP_NAME, flow.question, [
        { text: 'ไม่', style: 'cancel' },
        { text: 'ใช่', onPress: () => afterChange(() => dispatch(flow.unlink())) },
      ]);
      return;
    }
    const link = (credential: SocialCredential) => dispatch(flow.link(credential));
    // The credential steps show their own failures; the operation's comes back as its result.
    void withProviderCredential(flow.step, link, onChanged);
  };

  return (
    <FailureBoundary context="linkedAccounts" resetKey={profile}>
      <Text style={styles.heading}>เชื่อมต่อบัญชี</Text>
      {rows.map((row) => (
        <LinkedAccountRow
          key={row.provider}
          provider={row.provider}
          wrapperStyle={styles.row}
          title={row.title}
          connected={row.connected}
          disabled={row.disabled}
          onPress={() => press(row.provider, row.connected)}
        />
      ))}
    </FailureBoundary>
  );
}

const styles = StyleSheet.create({
  heading: { ...typography('Kanit-Medium', 17), marginTop: 12, marginBottom: 8 },
  row: { marginBottom: 8 },
});
