import { useForm } from 'react-hook-form';

import { offersProviderSignIn } from '@/platform/capabilities';
import { login } from '@/store/auth/operations';
import { useActions, useAppSelector } from '@/store/hooks';
import {
  register,
  registerWithFacebook,
  registerWithGoogle,
  registerWithLine,
} from '@/store/user/operations';

import { showFailureText } from '../failureAlert';
import { useCompletion } from './completion';
import { announceInvalid, reportFailure } from './failure';
import { FormField, FormHeader, FormPage, LinkRow, SubmitButton } from './formParts';
import { ProviderSignIn } from './ProviderSignIn';
import { atLeast, atMost, firstFailing, required } from './rules';
import type { FormProps } from './tabs';

export interface RegisterValues {
  username: string;
  password: string;
  confirm_password: string;
}

const LABELS = {
  username: 'ชื่อผู้ใช้',
  password: 'รหัสผ่าน',
  confirm_password: 'ยืนยันรหัสผ่าน',
};
const PASSWORD_SHORT = '8 ตัวอักษรขึ้นไป';

const registerRules = {
  username: firstFailing<RegisterValues>(
    required(),
    atLeast(6, '6 ตัวอักษรขึ้นไป'),
    atMost(14, 'ไม่เกิน 14 ตัวอักษร'),
  ),
  password: firstFailing<RegisterValues>(required(), atLeast(8, PASSWORD_SHORT)),
  confirm_password: firstFailing<RegisterValues>(
    required(),
    atLeast(8, PASSWORD_SHORT),
    (value, values) => (value === values.password ? null : 'ยืนยันรหัสผ่านไม่ถูกต้อง'),
  ),
};

export function RegisterForm({ jumpTo }: FormProps) {
  const signingIn = useAppSelector((state) => state.auth.isSubmitting);
  const registering = useAppSelector((state) => state.user.isSubmitting);
  const busy = signingIn || registering;
  const actions = useActions({
    register,
    registerWithFacebook,
    registerWithGoogle,
    registerWithLine,
    login,
  });
  const { completeRegistration } = useCompletion();
  const { control, handleSubmit, setError, setFocus } = useForm<RegisterValues>({
    defaultValues: { username: '', password: '', confirm_password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const onSubmit = handleSubmit(async (values) => {
    const registered = await actions.register({
      username: values.username,
      password: values.password,
      confirm_password: values.confirm_password,
    });
    if (registered.status) {
      // Registered and holding its token; the sign-in confirms the password works.
      const signedIn = await actions.login({
        username: values.username,
        password: values.password,
      });
      if (signedIn.status) await completeRegistration();
      else showFailureText(signedIn.error);
    } else {
      reportFailure(registered, LABELS, setError);
    }
  }, announceInvalid(LABELS));

  return (
    <FormPage testID="registerForm" busy={busy}>
      <FormHeader>สมัครสมาชิก</FormHeader>
      {offersProviderSignIn() ? (
        <ProviderSignIn
          disabled={signingIn}
          line={actions.registerWithLine}
          facebook={actions.registerWithFacebook}
          google={actions.registerWithGoogle}
          done={completeRegistration}
        />
      ) : null}
      <FormField
        control={control}
        name="username"
        placeholder={LABELS.username}
        rules={{ validate: registerRules.username }}
        returnKeyType="next"
        onSubmitEditing={() => setFocus('password')}
      />
      <FormField
        control={control}
        name="password"
        placeholder={LABELS.password}
        rules={{ validate: registerRules.password }}
        secure
        returnKeyType="next"
        onSubmitEditing={() => setFocus('confirm_password')}
      />
      <FormField
        control={control}
        name="confirm_password"
        placeholder={LABELS.confirm_password}
        rules={{ validate: registerRules.confirm_password }}
        secure
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      <SubmitButton title="ยืนยันการสมัคร" busy={busy} onPress={onSubmit} />
      <LinkRow text="มีบัญชีอยู่แล้ว?" link="เข้าสู่ระบบ" onPress={() => jumpTo('loginTab')} />
    </FormPage>
  );
}
