import { Controller, type UseFormReturn } from 'react-hook-form';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { color, typography } from '@/shared/theme';
import type { TeamItem } from '@/store/match/types';
import { TextField } from '@/widgets/TextField';

import { DateInput } from './DateInput';
import { OptionPicker, TeamPicker, type OptionItem } from './Picker';
import {
  birthdayDate,
  birthdayText,
  withTeam,
  MESSAGE_LABELS,
  type MessageField,
  type ProfileFormValues,
} from './profileForm';
import type { FieldMessages } from './useProfileForm';

const GENDERS: OptionItem[] = [
  { key: 'm', label: 'ชาย' },
  { key: 'f', label: 'หญิง' },
];

type Form = UseFormReturn<ProfileFormValues>;

interface FieldsProps {
  form: Form;
  messages: FieldMessages;
  /** Called when the member changes a field, whose message then goes. */
  onEdit: (field: MessageField) => void;
}

function LabelledText({
  form,
  name,
  label,
  keyboardType,
  messages,
  onEdit,
  spoken,
  onSubmit,
}: FieldsProps & {
  name: 'name' | 'phone' | 'email' | 'line_id' | 'hobby';
  label: string;
  keyboardType?: KeyboardTypeOptions;
  /** The name read out, where the label is English. */
  spoken?: string;
  /** Enter in the field; the last field saves the form. */
  onSubmit?: () => void;
}) {
  const message = messages[name];
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Controller
        control={form.control}
        name={name}
        render={({ field }) => (
          <TextField
            look="roomy"
            testID={`profile-${name}`}
            accessibilityLabel={spoken ?? label}
            accessibilityHint={message}
            placeholder={label}
            value={field.value}
            onChangeText={(text) => {
              field.onChange(text);
              onEdit(name);
            }}
            onBlur={field.onBlur}
            keyboardType={keyboardType}
            returnKeyType={onSubmit ? 'done' : undefined}
            onSubmitEditing={onSubmit}
            message={message}
          />
        )}
      />
    </View>
  );
}

/** The profile's eight fields under their labels, each with its message line. */
export function ProfileFields({
  teams,
  onSave,
  ...props
}: FieldsProps & { teams: TeamItem[]; onSave: () => void }) {
  const { form, messages, onEdit } = props;
  return (
    <>
      <LabelledText {...props} name="name" label={MESSAGE_LABELS.name} />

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
              onEdit('gender');
            }}
            message={messages.gender}
          />
        )}
      />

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
              onEdit('birthday');
            }}
            message={messages.birthday}
          />
        )}
      />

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

      <LabelledText {...props} name="phone" label={MESSAGE_LABELS.phone} keyboardType="phone-pad" />
      <LabelledText
        {...props}
        name="email"
        label={MESSAGE_LABELS.email}
        keyboardType="email-address"
      />
      <LabelledText
        {...props}
        name="line_id"
        label={MESSAGE_LABELS.line_id}
        spoken="line id ไอดีไลน์"
      />
      <LabelledText {...props} name="hobby" label={MESSAGE_LABELS.hobby} onSubmit={onSave} />
    </>
  );
}

const styles = StyleSheet.create({
  label: { ...typography('Kanit-Medium', 14, color.primary), marginBottom: 4 },
});
