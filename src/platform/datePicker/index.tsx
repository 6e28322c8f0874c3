import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { recordError } from '@/platform/crashReporter';
import { color, surface, typography } from '@/shared/theme';

import type { DatePickerProps, DatePickerService } from './types';

// Android has its own date dialog, opened imperatively; the component draws nothing.
function AndroidDatePicker({ visible, value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const latest = useRef({ value, maximumDate, onConfirm, onCancel });
  useLayoutEffect(() => {
    latest.current = { value, maximumDate, onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return;
    const current = latest.current;
    DateTimePickerAndroid.open({
      mode: 'date',
      display: 'spinner',
      value: current.value,
      maximumDate: current.maximumDate,
      onValueChange: (_event, date) => latest.current.onConfirm(date),
      onDismiss: () => latest.current.onCancel(),
      onError: (error) => {
        recordError(error, 'datePicker');
        latest.current.onCancel();
      },
    });
  }, [visible]);

  return null;
}

// iOS wheels sit inline, so the dialog around them is the app's.
function IosDatePicker({ visible, value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const [draft, setDraft] = useState(value);
  const [wasVisible, setWasVisible] = useState(visible);
  // Each opening starts at the given date.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setDraft(value);
  }

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.heading}>เลือก</Text>
          <DateTimePicker
            value={draft}
            mode="date"
            display="spinner"
            locale="th"
            maximumDate={maximumDate}
            themeVariant="light"
            onValueChange={(_event, date) => setDraft(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.cancel}>ยกเลิก</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => onConfirm(draft)}
            >
              <Text style={styles.confirm}>ตกลง</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const DatePicker: DatePickerService['DatePicker'] =
  Platform.OS === 'android' ? AndroidDatePicker : IosDatePicker;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: surface.scrim },
  sheet: { backgroundColor: surface.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  heading: {
    ...typography('Kanit-Medium', 16, color.dark),
    textAlign: 'center',
    paddingTop: 14,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: surface.placeholder,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14, paddingBottom: 30 },
  cancel: typography('Kanit-Regular', 16, surface.fieldIcon),
  confirm: typography('Kanit-Medium', 16, color.primary),
});
