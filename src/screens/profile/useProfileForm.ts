import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { showAlert } from '@/platform/alerts';
import { asText, TEXT_LIMIT } from '@/shared/records';
import { settings } from '@/shared/settings';
import { useActions } from '@/store/hooks';
import { fetchProfile, updateProfile } from '@/store/user/operations';
import type { MemberProfile } from '@/store/user/slice';

import { showFailureText, showMemberFailure } from '../failureAlert';
import { announceFieldMessages, fieldMessages } from '../fieldMessages';
import {
  EMPTY_FORM,
  formFrom,
  MESSAGE_FIELDS,
  MESSAGE_LABELS,
  toUpdate,
  type MessageField,
  type ProfileFormValues,
} from './profileForm';

/** The backend's message for each field it named in a refused save. */
export type FieldMessages = Partial<Record<MessageField, string>>;

function fillForm(form: UseFormReturn<ProfileFormValues>, profile: MemberProfile | null) {
  const next = formFrom(profile, form.getValues());
  for (const field of Object.keys(next) as (keyof ProfileFormValues)[]) {
    form.setValue(field, next[field]);
  }
}

/**
 * The profile form: filled from `stored` when the screen opens and from the
 * fresh profile each time a read ends; a save sends the eight values and puts
 * the backend's messages under their fields. There are no checks of its own.
 */
export function useProfileForm(stored: MemberProfile | null) {
  const navigation = useNavigation();
  const actions = useActions({ fetchProfile, updateProfile });
  const form = useForm<ProfileFormValues>({ defaultValues: formFrom(stored, EMPTY_FORM) });
  const [messages, setMessages] = useState<FieldMessages>({});

  const readProfile = useCallback(async () => {
    const result = await actions.fetchProfile();
    if (result.status) fillForm(form, result.data);
    else showMemberFailure(result, navigation);
  }, [actions, form, navigation]);

  // A field's message goes when the member changes that field.
  const clearMessage = useCallback(
    (field: MessageField) =>
      setMessages((current) =>
        current[field] === undefined ? current : { ...current, [field]: undefined },
      ),
    [],
  );

  const save = form.handleSubmit(async (values) => {
    setMessages({});
    const result = await actions.updateProfile(toUpdate(values));
    if (result.status) {
      showAlert(settings.APP_NAME, asText(result.data.message, TEXT_LIMIT.title), [
        { text: 'ตกลง', onPress: () => navigation.goBack() },
      ]);
    } else if (result.errors) {
      const shown = fieldMessages(result.errors, MESSAGE_FIELDS);
      setMessages(Object.fromEntries(shown));
      announceFieldMessages(shown, MESSAGE_LABELS);
    } else {
      showFailureText(result.error);
    }
  });

  return { form, messages, clearMessage, save, readProfile };
}
