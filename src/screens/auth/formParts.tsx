import type { ReactNode } from 'react';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type RegisterOptions,
} from 'react-hook-form';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { color, surface, typography } from '@/shared/theme';
import { TextField } from '@/widgets/TextField';

import { LoadingOverlay } from './LoadingOverlay';

/** A form's tab: its content scrolls, and while busy the overlay takes every touch. */
export function FormPage({
  testID,
  busy,
  children,
}: {
  testID: string;
  busy: boolean;
  children: ReactNode;
}) {
  // The overlay comes after the scroll view, so it is drawn above the content. With "handled", a
  // tap on a button or link acts while the keyboard is open; by default the first tap would only
  // close the keyboard.
  return (
    <View style={styles.fill} testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

/**
 * `name` is typed as a path of the form's values, so a field the form does not have fails to
 * compile.
 */
interface FormFieldProps<Values extends FieldValues> {
  control: Control<Values>;
  name: FieldPath<Values>;
  placeholder: string;
  rules?: RegisterOptions<Values, FieldPath<Values>>;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Enter in the field: the next field, or the form's submit from its last one. */
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
}

/** A text field with its error line beneath, empty while the field is valid. */
export function FormField<Values extends FieldValues>({
  control,
  name,
  placeholder,
  rules,
  secure = false,
  keyboardType,
  onSubmitEditing,
  returnKeyType,
}: FormFieldProps<Values>) {
  const {
    field: { ref, value, onChange, onBlur },
    fieldState,
  } = useController({ control, name, rules });
  return (
    <TextField
      look="compact"
      ref={ref}
      value={value}
      onChangeText={onChange}
      onBlur={onBlur}
      placeholder={placeholder}
      autoCorrect={false}
      secureTextEntry={secure}
      keyboardType={keyboardType}
      accessibilityLabel={placeholder}
      accessibilityHint={fieldState.error?.message}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      submitBehavior={onSubmitEditing ? 'submit' : undefined}
      message={fieldState.error?.message}
      messageTestID={`${name}Error`}
    />
  );
}

interface SubmitButtonProps {
  title: string;
  busy: boolean;
  onPress: () => void;
}

/** The form's button: a spinner instead of the title, and no presses, while busy. */
export function SubmitButton({ title, busy, onPress }: SubmitButtonProps) {
  // The title stays the accessibility label while the spinner replaces the text, so the button
  // keeps its name for screen readers.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint="ส่งข้อมูลในแบบฟอร์ม"
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator color={surface.white} testID="submitSpinner" />
      ) : (
        <Text style={styles.buttonText}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}

/** A line of text followed by an underlined link. */
export function LinkRow({
  text,
  link,
  onPress,
  align = 'center',
}: {
  text: string;
  link: string;
  onPress: () => void;
  align?: 'center' | 'right';
}) {
  // For 'right' the second style wins over the first: the row moves to the end and its top margin
  // drops from 10 to 0. The space after `text` keeps it apart from the link.
  return (
    <View style={[styles.linkRow, align === 'right' && styles.right]}>
      <Text style={styles.linkText}>{text} </Text>
      <Text accessibilityRole="link" style={styles.link} onPress={onPress} suppressHighlighting>
        {link}
      </Text>
    </View>
  );
}

export function FormHeader({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.header} accessibilityRole="header" aria-level={2}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  button: {
    minHeight: 42,
    borderRadius: 6,
    marginTop: 8,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Black on the accent, as the bar and the price button: white on it is hard to read.
  buttonText: typography('Kanit-Medium', 15, color.dark),
  linkRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  right: { justifyContent: 'flex-end', marginTop: 0 },
  linkText: typography('Kanit-Light', 13, surface.soft),
  link: { ...typography('Kanit-Regular', 13, color.primary), textDecorationLine: 'underline' },
  header: { ...typography('Kanit-Medium', 17), textAlign: 'center', marginBottom: 8 },
});
