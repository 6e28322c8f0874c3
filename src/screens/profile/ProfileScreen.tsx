import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Controller, useForm, type UseFormReturn } from 'react-hook-form';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import type { ActionResult } from '@/api';
import { settings } from '@/app/settings';
import { showAlert } from '@/platform/alerts';
import { keyboardAvoidance, showsLinkedAccounts } from '@/platform/capabilities';
import { useActions, useAppSelector } from '@/store/hooks';
import { getMatchTeams } from '@/store/match/operations';
import type { TeamItem } from '@/store/match/types';
import { errorText } from '@/store/operation';
import { asRecord, asText, TEXT_LIMIT } from '@/store/records';
import {
  connectFacebook,
  connectGoogle,
  connectLine,
  disconnectFacebook,
  disconnectGoogle,
  disconnectLine,
  fetchProfile,
  updateProfile,
} from '@/store/user/operations';
import type { MemberProfile } from '@/store/user/slice';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { StackHeader } from '@/widgets/header/HeaderBar';
import { images } from '@/widgets/images';
import { MemberMenu } from '@/widgets/MemberMenu';
import {
  FACEBOOK_CONNECT_FAILED,
  getFacebookCredential,
  getGoogleCredential,
  getLineCredential,
  withProviderCredential,
  type SocialCredential,
} from '@/widgets/social/credentials';
import { color, surface, typography } from '@/widgets/theme';

import { showMemberFailure } from '../failureAlert';
import { DateInput } from './DateInput';
import { LinkedAccountRow, type Provider } from './LinkedAccountRow';
import { OptionPicker, TeamPicker, type OptionItem } from './Picker';
import {
  birthdayDate,
  birthdayText,
  EMPTY_FORM,
  fieldMessages,
  formFrom,
  linkedRowState,
  PROVIDERS,
  toUpdate,
  withTeam,
  type MessageField,
  type ProfileFormValues,
} from './profileForm';

const GENDERS: OptionItem[] = [
  { key: 'm', label: 'ชาย' },
  { key: 'f', label: 'หญิง' },
];

interface ProviderFlow {
  question: string;
  step: () => Promise<SocialCredential | null>;
  link: 'connectFacebook' | 'connectGoogle' | 'connectLine';
  unlink: 'disconnectFacebook' | 'disconnectGoogle' | 'disconnectLine';
}

const FLOWS: Record<Provider, ProviderFlow> = {
  facebook: {
    question: 'ยกเลิกเชื่อมต่อ Facebook หรือไม่?',
    step: () => getFacebookCredential(FACEBOOK_CONNECT_FAILED),
    link: 'connectFacebook',
    unlink: 'disconnectFacebook',
  },
  google: {
    question: 'ยกเลิกเชื่อมต่อ Google หรือไม่?',
    step: getGoogleCredential,
    link: 'connectGoogle',
    unlink: 'disconnectGoogle',
  },
  line: {
    question: 'ยกเลิกเชื่อมต่อ Line หรือไม่?',
    step: getLineCredential,
    link: 'connectLine',
    unlink: 'disconnectLine',
  },
};

const operations = {
  fetchProfile,
  updateProfile,
  getMatchTeams,
  connectFacebook,
  connectGoogle,
  connectLine,
  disconnectFacebook,
  disconnectGoogle,
  disconnectLine,
};

const alertText = (text: string | undefined) => showAlert(settings.APP_NAME, text);

function fillForm(form: UseFormReturn<ProfileFormValues>, profile: MemberProfile | null) {
  const next = formFrom(profile, form.getValues());
  for (const field of Object.keys(next) as (keyof ProfileFormValues)[]) {
    form.setValue(field, next[field]);
  }
}

function TextField({
  form,
  name,
  label,
  keyboardType,
  message,
  onEdit,
}: {
  form: UseFormReturn<ProfileFormValues>;
  name: 'name' | 'phone' | 'email' | 'line_id' | 'hobby';
  label: string;
  keyboardType?: KeyboardTypeOptions;
  message?: string;
  onEdit: (field: MessageField) => void;
}) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Controller
        control={form.control}
        name={name}
        render={({ field }) => (
          <TextInput
            testID={`profile-${name}`}
            accessibilityLabel={label}
            style={styles.input}
            placeholder={label}
            placeholderTextColor={surface.placeholder}
            value={field.value}
            onChangeText={(text) => {
              field.onChange(text);
              onEdit(name);
            }}
            onBlur={field.onBlur}
            keyboardType={keyboardType}
            autoCapitalize="none"
          />
        )}
      />
      <Text style={styles.message}>{message ?? ''}</Text>
    </View>
  );
}

export function ProfileScreen() {
  const navigation = useNavigation();
  const profile = useAppSelector((state) => state.user.data);
  const busy = useAppSelector((state) => state.user.isFetching || state.user.isSubmitting);
  const actions = useActions(operations);
  const form = useForm<ProfileFormValues>({
    defaultValues: formFrom(profile, EMPTY_FORM),
  });
  const [messages, setMessages] = useState<Partial<Record<MessageField, string>>>({});
  const [teams, setTeams] = useState<TeamItem[]>([]);

  const readProfile = useCallback(async () => {
    try {
      const result = await actions.fetchProfile();
      if (result.status) fillForm(form, result.data ?? null);
      else showMemberFailure(result, navigation);
    } catch (error) {
      alertText(errorText(error));
    }
  }, [actions, form, navigation]);

  // Once per opening; the message list over this screen does not start it again.
  useEffect(() => {
    readProfile();
    actions.getMatchTeams().then((result) => {
      if (result.status && Array.isArray(result.data)) setTeams(result.data);
    });
  }, [actions, readProfile]);

  const clearMessage = (field: MessageField) =>
    setMessages((current) =>
      current[field] === undefined ? current : { ...current, [field]: undefined },
    );

  const save = form.handleSubmit(async (values) => {
    setMessages({});
    try {
      const result = await actions.updateProfile(toUpdate(values));
      if (result.status) {
        showAlert(settings.APP_NAME, asText(asRecord(result.data).message, TEXT_LIMIT.title), [
          { text: 'ตกลง', onPress: () => navigation.goBack() },
        ]);
      } else if (result.errors) {
        setMessages(fieldMessages(result.errors));
      } else {
        alertText(result.error);
      }
    } catch (error) {
      alertText(errorText(error));
    }
  });

  const afterAccountChange = async (run: () => Promise<ActionResult>) => {
    try {
      const result = await run();
      if (result.status) await readProfile();
      else alertText(result.error);
    } catch (error) {
      alertText(errorText(error));
    }
  };

  const pressProvider = (provider: Provider, connected: boolean) => {
    const flow = FLOWS[provider];
    if (connected) {
      showAlert(settings.APP_NAME, flow.question, [
        { text: 'ไม่', style: 'cancel' },
        {
          text: 'ใช่',
          onPress: () => afterAccountChange(actions[flow.unlink]),
        },
      ]);
      return;
    }
    withProviderCredential(flow.step, actions[flow.link], () => readProfile()).catch(
      (error: unknown) => alertText(errorText(error)),
    );
  };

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
  const rows = useMemo(
    () => PROVIDERS.map((provider) => ({ provider, ...linkedRowState(profile, provider, busy) })),
    [profile, busy],
  );

  return (
    <View style={styles.screen}>
      <StackHeader onBack={() => navigation.goBack()} />
      <KeyboardAvoidingView style={styles.flex} behavior={keyboardAvoidance()}>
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
            <Image source={images.edit} style={styles.edit} accessibilityIgnoresInvertColors />
            <FailureBoundary context="profileNames" resetKey={profile}>
              {username ? <Text style={styles.who}>{`User: ${username}`}</Text> : null}
              {realName ? <Text style={styles.who}>{`ชื่อจริง: ${realName}`}</Text> : null}
            </FailureBoundary>
            <Text style={styles.heading}>ข้อมูลบัญชี</Text>

            <FailureBoundary context="profileForm" tone="alert">
              <TextField
                form={form}
                name="name"
                label="ชื่อ"
                message={messages.name}
                onEdit={clearMessage}
              />

              <Text style={styles.label}>เพศ</Text>
              <Controller
                control={form.control}
                name="gender"
                render={({ field }) => (
                  <OptionPicker
                    testID="genderPicker"
                    placeholder="เพศ"
                    selectedKey={field.value ?? ''}
                    data={GENDERS}
                    onChange={(option) => {
                      field.onChange(option.key);
                      clearMessage('gender');
                    }}
                  />
                )}
              />
              <Text style={styles.message}>{messages.gender ?? ''}</Text>

              <Text style={styles.label}>วันเกิด</Text>
              <Controller
                control={form.control}
                name="birthday"
                render={({ field }) => (
                  <DateInput
                    testID="birthdayInput"
                    date={birthdayDate(field.value)}
                    onChange={(date) => {
                      field.onChange(birthdayText(date));
                      clearMessage('birthday');
                    }}
                  />
                )}
              />
              <Text style={styles.message}>{messages.birthday ?? ''}</Text>

              <Text style={styles.label}>ทีมที่ชอบ 1 / 2</Text>
              <Controller
                control={form.control}
                name="fav_teams"
                render={({ field }) => (
                  <>
                    {([0, 1] as const).map((place) => (
                      <TeamPicker
                        key={place}
                        testID={`favTeam${place + 1}`}
                        placeholder={`ทีมที่ชอบ ${place + 1}`}
                        selectedKey={field.value[place] ?? ''}
                        data={teams}
                        onChange={(team) =>
                          field.onChange(withTeam(form.getValues('fav_teams'), place, team.id))
                        }
                      />
                    ))}
                  </>
                )}
              />

              <TextField
                form={form}
                name="phone"
                label="เบอร์โทร"
                keyboardType="phone-pad"
                message={messages.phone}
                onEdit={clearMessage}
              />
              <TextField
                form={form}
                name="email"
                label="อีเมล"
                keyboardType="email-address"
                message={messages.email}
                onEdit={clearMessage}
              />
              <TextField
                form={form}
                name="line_id"
                label="line id"
                message={messages.line_id}
                onEdit={clearMessage}
              />
              <TextField
                form={form}
                name="hobby"
                label="งานอดิเรก"
                message={messages.hobby}
                onEdit={clearMessage}
              />
            </FailureBoundary>

            <View style={styles.line} />

            {showsLinkedAccounts() ? (
              <FailureBoundary context="linkedAccounts" resetKey={profile}>
                <Text style={styles.heading}>เชื่อมต่อบัญชี</Text>
                {rows.map((row) => (
                  <LinkedAccountRow
                    key={row.provider}
                    provider={row.provider}
                    wrapperStyle={styles.linkRow}
                    title={row.title}
                    connected={row.connected}
                    disabled={row.disabled}
                    onPress={() => pressProvider(row.provider, row.connected)}
                  />
                ))}
              </FailureBoundary>
            ) : null}

            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="บันทึกข้อมูล"
              accessibilityState={{ disabled: busy, busy }}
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
            <Image source={images.logout} style={styles.logoutIcon} />
          </TouchableOpacity>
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
  label: { ...typography('Kanit-Medium', 14, color.primary), marginBottom: 4 },
  input: {
    ...typography('Kanit-Regular', 15, color.dark),
    minHeight: 50,
    borderRadius: 8,
    backgroundColor: surface.white,
    paddingHorizontal: 14,
  },
  message: { ...typography('Kanit-Light', 11, color.primary), minHeight: 18 },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: surface.separator,
    marginVertical: 14,
  },
  linkRow: { marginBottom: 8 },
  save: {
    backgroundColor: color.primary,
    borderRadius: 8,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  saveText: typography('Kanit-Medium', 16),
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
});
