import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DatePicker } from '@/platform/datePicker';
import { SpokenOnly, spokenName } from '@/shared/a11y/spoken';
import { webAria } from '@/shared/a11y/webAria';
import { color, surface, typography } from '@/shared/theme';
import { MaterialIcons } from '@/widgets/MaterialIcons';
import { FieldMessage, useFieldMessageId } from '@/widgets/TextField';

interface DateInputProps {
  /** The date to show; without one the input keeps what it holds (today at first). */
  date?: Date | null;
  /** Called with the date the user confirmed. */
  onChange: (date: Date) => void;
  /** The field's message, in the line kept under it. */
  message?: string;
  testID?: string;
}

function Box({ text, placeholder, flex }: { text: string; placeholder: string; flex: number }) {
  return (
    <View style={[styles.box, { flex }]}>
      <Text style={[styles.text, !text && styles.placeholder]} numberOfLines={1}>
        {text || placeholder}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={20} color={surface.fieldIcon} aria-hidden />
    </View>
  );
}

/** Day, Thai short month and Gregorian year in three boxes, changed with the date picker. */
export function DateInput({ date, onChange, message, testID }: DateInputProps) {
  const time = date && Number.isFinite(date.getTime()) ? date.getTime() : null;
  const [held, setHeld] = useState(() => (time === null ? new Date() : new Date(time)));
  const [seenTime, setSeenTime] = useState(time);
  const [open, setOpen] = useState(false);
  const [latest, setLatest] = useState(() => new Date());

  // A new date from the caller replaces the held one; an unset one leaves it.
  if (time !== seenTime) {
    setSeenTime(time);
    if (time !== null) setHeld(new Date(time));
  }

  const shown = dayjs(held);
  const messageId = useFieldMessageId(message);
  const spokenDate = `วันเกิด ${shown.format('D MMMM YYYY')}`;
  return (
    <View>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        // What the boxes show, then what they stand for.
        {...spokenName(`${shown.format('DD MMM YYYY')} ${spokenDate}`)}
        accessibilityHint={message || 'เปิดหน้าต่างเลือกวันเกิด'}
        aria-expanded={open}
        aria-invalid={Boolean(message)}
        {...webAria({ describedBy: messageId.describedBy })}
        style={styles.row}
        onPress={() => {
          setLatest(new Date());
          setOpen(true);
        }}
      >
        <Box text={shown.format('DD')} placeholder="วัน" flex={2} />
        <Box text={shown.format('MMM')} placeholder="เดือน" flex={4} />
        <Box text={shown.format('YYYY')} placeholder="ปี" flex={3} />
        <SpokenOnly>{spokenDate}</SpokenOnly>
      </TouchableOpacity>
      <FieldMessage look="roomy" text={message} id={messageId.id} />
      <DatePicker
        visible={open}
        value={held}
        maximumDate={latest}
        onConfirm={(picked) => {
          setHeld(picked);
          setOpen(false);
          onChange(picked);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  box: {
    minHeight: 50,
    borderRadius: 8,
    backgroundColor: surface.white,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { ...typography('Kanit-Regular', 15, color.dark), flex: 1 },
  placeholder: { color: surface.placeholder },
});
