import { useId, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { webAria } from '@/shared/a11y/webAria';
import { color, surface, typography } from '@/shared/theme';

/** `compact`: the sign-in card's fields; `roomy`: the profile's, at least 50 points high. */
type FieldLook = 'compact' | 'roomy';

interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'placeholderTextColor' | 'autoCapitalize'
> {
  look: FieldLook;
  ref?: Ref<TextInput>;
  /** The field's message, in the line kept under it. */
  message?: string;
  messageTestID?: string;
}

/**
 * A white text field that never capitalises by itself, with its message line
 * beneath. The message describes the field in the browser (a phone reads it
 * as the hint the caller gives), read out when the field is reached.
 */
export function TextField({ look, ref, message, messageTestID, ...input }: TextFieldProps) {
  const messageId = useFieldMessageId(message);
  return (
    <View style={look === 'compact' && styles.compactBox}>
      <TextInput
        ref={ref}
        style={styles[look]}
        placeholderTextColor={surface.placeholder}
        autoCapitalize="none"
        aria-invalid={Boolean(message)}
        {...webAria({ describedBy: messageId.describedBy })}
        {...input}
      />
      <FieldMessage look={look} text={message} testID={messageTestID} id={messageId.id} />
    </View>
  );
}

/** An id for a field's message line, and the reference to it while it holds a message. */
export function useFieldMessageId(message: string | undefined) {
  const id = useId();
  return { id, describedBy: message ? id : undefined };
}

/** The line under a field: its message, or empty room for one. */
export function FieldMessage({
  look,
  text,
  testID,
  id,
}: {
  look: FieldLook;
  text?: string;
  testID?: string;
  /** What the field's description points at. */
  id?: string;
}) {
  return (
    <Text
      style={look === 'compact' ? styles.compactMessage : styles.roomyMessage}
      testID={testID}
      nativeID={id}
    >
      {text ?? ''}
    </Text>
  );
}

const message = typography('Kanit-Light', 11, color.primary);

const styles = StyleSheet.create({
  compactBox: { marginTop: 6 },
  compact: {
    ...typography('Kanit-Regular', 14, color.dark),
    minHeight: 40,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 0,
    backgroundColor: surface.white,
  },
  roomy: {
    ...typography('Kanit-Regular', 15, color.dark),
    minHeight: 50,
    borderRadius: 8,
    backgroundColor: surface.white,
    paddingHorizontal: 14,
  },
  compactMessage: { ...message, minHeight: 17 },
  roomyMessage: { ...message, minHeight: 18 },
});
