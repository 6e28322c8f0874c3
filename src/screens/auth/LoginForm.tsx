import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appPlatform } from '@/platform/os';
import { login, loginWithFacebook, loginWithGoogle, loginWithLine } from '@/store/auth/operations';
import { useActions, useAppSelector } from '@/store/hooks';
import {
  FACEBOOK_SIGN_IN_FAILED,
  getFacebookCredential,
  getGoogleCredential,
  getLineCredential,
  withProviderCredential,
} from '@/widgets/social/credentials';
import { OrDivider, ProviderRow } from '@/widgets/social/ProviderRow';

import { useCompletion } from './completion';
import { reportFailure } from './failure';
import { FormField, FormHeader, LinkRow, SubmitButton } from './formParts';
import { LoadingOverlay } from './LoadingOverlay';
import { firstFailing, required } from './rules';
import type { FormProps } from './tabs';

interface LoginValues {
  username: string;
  password: string;
}

const FIELDS = ['username', 'password'] as const;
const requiredRule = { validate: firstFailing<LoginValues>(required()) };

export function LoginForm({ jumpTo }: FormProps) {
  const busy = useAppSelector((state) => state.auth.isSubmitting);
  const actions = useActions({ login, loginWithFacebook, loginWithGoogle, loginWithLine });
  const { completeSignIn } = useCompletion();
  const { control, handleSubmit, setError, setFocus } = useForm<LoginValues>({
    defaultValues: { username: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const onSubmit = handleSubmit(async (values) => {
    const result = await actions.login({ username: values.username, password: values.password });
    if (result.status) await completeSignIn();
    else reportFailure(result, FIELDS, setError);
  });

  const android = appPlatform() === 'android';
  return (
    <View style={styles.fill} testID="loginForm">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {android ? (
          <>
            <FormHeader>เข้าสู่ระบบผ่าน</FormHeader>
            <ProviderRow
              disabled={busy}
              onLine={() =>
                withProviderCredential(getLineCredential, actions.loginWithLine, completeSignIn)
              }
              onFacebook={() =>
                withProviderCredential(
                  () => getFacebookCredential(FACEBOOK_SIGN_IN_FAILED),
                  actions.loginWithFacebook,
                  completeSignIn,
                )
              }
              onGoogle={() =>
                withProviderCredential(getGoogleCredential, actions.loginWithGoogle, completeSignIn)
              }
            />
            <OrDivider />
          </>
        ) : (
          <FormHeader>เข้าสู่ระบบ</FormHeader>
        )}
        <FormField
          control={control}
          name="username"
          placeholder="ชื่อผู้ใช้"
          rules={requiredRule}
          returnKeyType="next"
          onSubmitEditing={() => setFocus('password')}
        />
        <FormField
          control={control}
          name="password"
          placeholder="รหัสผ่าน"
          rules={requiredRule}
          secure
          returnKeyType="go"
          onSubmitEditing={onSubmit}
        />
        <LinkRow
          align="right"
          text="ลืมรหัสผ่าน?"
          link="คลิกที่นี่"
          onPress={() => jumpTo('forgotPasswordTab')}
        />
        <SubmitButton title="เข้าสู่ระบบ" busy={busy} onPress={onSubmit} />
        <LinkRow text="ไม่ใช่สมาชิก?" link="สมัครสมาชิก" onPress={() => jumpTo('registerTab')} />
      </ScrollView>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
});
