import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { showAlert } from '@/platform/alerts';
import { asText, TEXT_LIMIT } from '@/shared/records';
import { settings } from '@/shared/settings';
import { useActions } from '@/store/hooks';
import { forgotPassword } from '@/store/user/operations';

import { announceInvalid, reportFailure } from './failure';
import { FormField, FormHeader, FormPage, LinkRow, SubmitButton } from './formParts';
import { firstFailing, required } from './rules';
import type { FormProps } from './tabs';

interface ForgotValues {
  email: string;
}

const emailRule = { validate: firstFailing<ForgotValues>(required()) };
const LABELS = { email: 'อีเมล' };

export function ForgotPasswordForm({ jumpTo }: FormProps) {
  // Its own flag: the button and overlay follow this request only.
  const [busy, setBusy] = useState(false);
  const actions = useActions({ forgotPassword });
  const { control, handleSubmit, setError } = useForm<ForgotValues>({
    defaultValues: { email: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const onSubmit = handleSubmit(async ({ email }) => {
    setBusy(true);
    const result = await actions.forgotPassword({ email });
    setBusy(false);
    if (result.status) {
      const message = asText(result.data.message, TEXT_LIMIT.paragraph);
      showAlert(settings.APP_NAME, message || undefined, [
        { text: 'ตกลง', onPress: () => jumpTo('loginTab') },
      ]);
    } else {
      reportFailure(result, LABELS, setError);
    }
  }, announceInvalid(LABELS));

  return (
    <FormPage testID="forgotPasswordForm" busy={busy}>
      <FormHeader>ลืมรหัสผ่าน</FormHeader>
      <FormField
        control={control}
        name="email"
        placeholder={LABELS.email}
        keyboardType="email-address"
        rules={emailRule}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      <SubmitButton title="ยืนยัน" busy={busy} onPress={onSubmit} />
      <LinkRow text="มีบัญชีอยู่แล้ว?" link="เข้าสู่ระบบ" onPress={() => jumpTo('loginTab')} />
    </FormPage>
  );
}
