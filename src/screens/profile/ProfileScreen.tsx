import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { showAlert } from '@/platform/alerts';
import { keyboardAvoidance, showsLinkedAccounts } from '@/platform/capabilities';
import { screenName } from '@/routes/titles';
import { asRecord, asText, TEXT_LIMIT } from '@/shared/records';
import { settings } from '@/shared/settings';
import { color, surface, typography } from '@/shared/theme';
import { useActions, useAppSelector } from '@/store/hooks';
import { getMatchTeams } from '@/store/match/operations';
import type { TeamItem } from '@/store/match/types';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { StackHeader } from '@/widgets/header/HeaderBar';
import { images } from '@/widgets/images';
import { MemberMenu } from '@/widgets/MemberMenu';
import { openExternalLink } from '@/widgets/openExternalLink';

import { LinkedAccounts } from './LinkedAccounts';
import { ProfileFields } from './ProfileFields';
import { useProfileForm } from './useProfileForm';

/** The teams both favourite-team pickers offer; a failed read offers none and says nothing. */
function useTeams() {
  const actions = useActions({ getMatchTeams });
  const [teams, setTeams] = useState<TeamItem[]>([]);
  useEffect(() => {
    actions.getMatchTeams().then((result) => {
      if (result.status) setTeams(result.data);
    });
  }, [actions]);
  return teams;
}

/** The member's account: names, the profile form, the linked providers, the inbox and sign-out. */
export function ProfileScreen() {
  const navigation = useNavigation();
  const profile = useAppSelector((state) => state.user.data);
  const busy = useAppSelector((state) => state.user.isFetching || state.user.isSubmitting);
  const { form, messages, clearMessage, save, readProfile } = useProfileForm(profile);
  const teams = useTeams();

  // Once per opening, beside the team read; the message list over this screen does not start it again.
  useEffect(() => {
    readProfile();
  }, [readProfile]);

  const logout = () =>
    showAlert(settings.APP_NAME, 'คุณต้องการออกจากระบบใช่หรือไม่?', [
      { text: 'ไม่', style: 'cancel' },
      {
        text: 'ใช่',
        onPress: () =>
          navigation.dispatch(
            CommonActions.reset({
              index: 0,
              routes: [{ name: 'Splash', params: { isLogout: true } }],
            }),
          ),
      },
    ]);

  const username = asText(asRecord(profile).username, TEXT_LIMIT.name);
  const realName = asText(asRecord(profile).name, TEXT_LIMIT.name);

  return (
    <View style={styles.screen}>
      <StackHeader title={screenName('Profile')} onBack={() => navigation.goBack()} />
      <KeyboardAvoidingView role="main" style={styles.flex} behavior={keyboardAvoidance()}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.content}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          <MemberMenu
            current="profile"
            onMessages={() => navigation.navigate('MessageList', undefined, { pop: true })}
          />
          <View style={styles.card}>
            <Image
              source={images.edit}
              style={styles.edit}
              accessibilityIgnoresInvertColors
              aria-hidden
            />
            <FailureBoundary context="profileNames" resetKey={profile}>
              {username ? <Text style={styles.who}>{`User: ${username}`}</Text> : null}
              {realName ? <Text style={styles.who}>{`ชื่อจริง: ${realName}`}</Text> : null}
            </FailureBoundary>
            <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
              ข้อมูลบัญชี
            </Text>

            <FailureBoundary context="profileForm" tone="alert">
              <ProfileFields
                form={form}
                messages={messages}
                teams={teams}
                onEdit={clearMessage}
                onSave={save}
              />
            </FailureBoundary>

            <View style={styles.line} />

            {showsLinkedAccounts() ? (
              <LinkedAccounts profile={profile} busy={busy} onChanged={readProfile} />
            ) : null}

            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="บันทึกข้อมูล"
              accessibilityHint="บันทึกข้อมูลโปรไฟล์"
              aria-disabled={busy}
              aria-busy={busy}
              disabled={busy}
              onPress={save}
              style={styles.save}
            >
              {busy ? (
                <ActivityIndicator color={surface.white} />
              ) : (
                <Text style={styles.saveText}>บันทึกข้อมูล</Text>
              )}
            </TouchableOpacity>
          </View>

          <TouchableOpacity accessibilityRole="button" onPress={logout} style={styles.logout}>
            <Text style={styles.logoutText}>ออกจากระบบ</Text>
            <Image
              source={images.logout}
              style={styles.logoutIcon}
              accessibilityIgnoresInvertColors
              aria-hidden
            />
          </TouchableOpacity>

          {settings.ACCOUNT_DELETION_URL !== '' ? (
            <TouchableOpacity
              accessibilityRole="link"
              accessibilityHint="เปิดหน้าลบบัญชีสมาชิกในเบราว์เซอร์"
              onPress={() => openExternalLink(settings.ACCOUNT_DELETION_URL)}
              style={styles.deleteAccount}
            >
              <Text style={styles.deleteAccountText}>ลบบัญชี</Text>
            </TouchableOpacity>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.dark },
  flex: { flex: 1, backgroundColor: color.primary },
  content: { paddingBottom: 40 },
  card: {
    backgroundColor: color.dark,
    borderRadius: 12,
    marginHorizontal: 15,
    padding: 16,
  },
  edit: { position: 'absolute', top: 14, right: 14, width: 18, height: 18 },
  who: typography('Kanit-Regular', 15),
  heading: { ...typography('Kanit-Medium', 17), marginTop: 12, marginBottom: 8 },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: surface.separator,
    marginVertical: 14,
  },
  save: {
    backgroundColor: color.primary,
    borderRadius: 8,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  saveText: typography('Kanit-Medium', 16, color.dark),
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: color.gray,
    borderRadius: 8,
    minHeight: 46,
    paddingHorizontal: 28,
    marginTop: 20,
  },
  logoutText: { ...typography('Kanit-Medium', 15), marginRight: 8 },
  logoutIcon: { width: 18, height: 18 },
  deleteAccount: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', marginTop: 12 },
  deleteAccountText: { ...typography('Kanit-Regular', 14), textDecorationLine: 'underline' },
});
