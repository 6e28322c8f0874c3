import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDialogLayer } from '@/shared/layers/useDialogLayer';
import { thaiLocale } from '@/shared/locale';
import { color, surface, typography } from '@/shared/theme';

import { daysInMonth, isAfter, partsOf, settle, toDate, type DateParts } from './dateParts';
import type { DatePickerProps, DatePickerService } from './types';

// The browser has no date wheels of its own that follow these rules, so the app draws them.
const ROW = 40;
const ROWS_SHOWN = 5;
const YEARS_BACK = 120;
const MONTHS = thaiLocale.monthsShort as string[];

interface WheelEntry {
  value: number;
  label: string;
  disabled: boolean;
}

function Wheel({
  name,
  entries,
  selected,
  onSelect,
  flex,
}: {
  name: string;
  entries: WheelEntry[];
  selected: number;
  onSelect: (value: number) => void;
  flex: number;
}) {
  const scroll = useRef<ScrollView>(null);
  const chosenEntry = useRef<View>(null);
  const index = entries.findIndex((entry) => entry.value === selected);

  useEffect(() => {
    const top = Math.max(0, (index - Math.floor(ROWS_SHOWN / 2)) * ROW);
    scroll.current?.scrollTo({ y: top, animated: false });
  }, [index]);

  // One Tab stop per wheel, its chosen entry; the arrows turn the wheel, and the
  // focus follows the choice.
  const keyboard = useRef(false);
  useEffect(() => {
    if (!keyboard.current) return;
    keyboard.current = false;
    (chosenEntry.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, [selected]);
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const delta = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (delta === 0) return;
    event.preventDefault();
    const open = entries.filter((entry) => !entry.disabled);
    const next = open[open.findIndex((entry) => entry.value === selected) + delta];
    if (!next) return;
    keyboard.current = true;
    onSelect(next.value);
  };

  return (
    <ScrollView
      ref={scroll}
      style={[styles.wheel, { flex }]}
      showsVerticalScrollIndicator={false}
      role="radiogroup"
      aria-label={name}
    >
      {entries.map((entry) => {
        const chosen = entry.value === selected;
        return (
          <Pressable
            key={entry.value}
            ref={chosen ? chosenEntry : undefined}
            role="radio"
            aria-label={`${name} ${entry.label}`}
            aria-checked={chosen}
            aria-disabled={entry.disabled}
            disabled={entry.disabled}
            tabIndex={chosen ? 0 : -1}
            // react-native-web hands key presses on; the phone's types do not name them.
            {...({ onKeyDown } as object)}
            onPress={() => onSelect(entry.value)}
            style={[styles.entry, chosen && styles.chosen]}
          >
            <Text
              style={[
                styles.entryText,
                chosen && styles.chosenText,
                entry.disabled && styles.disabledText,
              ]}
            >
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function WebDatePicker({ visible, value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  const [parts, setParts] = useState<DateParts>(() => settle(partsOf(value), maximumDate));
  const [wasVisible, setWasVisible] = useState(visible);
  // Each opening starts at the given date.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setParts(settle(partsOf(value), maximumDate));
  }

  const change = (next: Partial<DateParts>) => setParts(settle({ ...parts, ...next }, maximumDate));
  // The modal traps the focus; Escape cancels here as soon as the dialog is drawn. The
  // modal gets no onRequestClose: it would cancel once more on the key's release.
  const sheet = useDialogLayer(visible, onCancel);

  const lastYear = maximumDate.getFullYear();
  const years: WheelEntry[] = Array.from({ length: YEARS_BACK + 1 }, (_, i) => {
    const year = lastYear - YEARS_BACK + i;
    return { value: year, label: String(year), disabled: false };
  });
  const months: WheelEntry[] = MONTHS.map((label, month) => ({
    value: month,
    label,
    disabled: isAfter({ year: parts.year, month }, maximumDate),
  }));
  const days: WheelEntry[] = Array.from(
    { length: daysInMonth(parts.year, parts.month) },
    (_, i) => ({
      value: i + 1,
      label: String(i + 1).padStart(2, '0'),
      disabled: isAfter({ year: parts.year, month: parts.month, day: i + 1 }, maximumDate),
    }),
  );

  return (
    // The modal's own layer is the one dialog, named here: no second one inside it.
    <Modal visible={visible} transparent animationType="fade" aria-label="เลือกวันเกิด">
      <View style={styles.backdrop}>
        <View ref={sheet} style={styles.sheet}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            เลือก
          </Text>
          <View style={styles.wheels}>
            <Wheel
              name="วัน"
              entries={days}
              selected={parts.day}
              onSelect={(day) => change({ day })}
              flex={2}
            />
            <Wheel
              name="เดือน"
              entries={months}
              selected={parts.month}
              onSelect={(month) => change({ month })}
              flex={3}
            />
            <Wheel
              name="ปี"
              entries={years}
              selected={parts.year}
              onSelect={(year) => change({ year })}
              flex={3}
            />
          </View>
          <View style={styles.buttons}>
            <Pressable role="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.cancel}>ยกเลิก</Text>
            </Pressable>
            <Pressable
              role="button"
              style={styles.button}
              onPress={() => onConfirm(toDate(parts, value, maximumDate))}
            >
              <Text style={styles.confirm}>ตกลง</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const DatePicker: DatePickerService['DatePicker'] = WebDatePicker;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: surface.scrim,
  },
  sheet: {
    width: 320,
    maxWidth: '92%',
    // On a short screen the wheels give up height, never the buttons.
    maxHeight: '92%',
    backgroundColor: surface.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  heading: {
    ...typography('Kanit-Medium', 16, color.dark),
    textAlign: 'center',
    paddingVertical: 12,
  },
  wheels: {
    flexDirection: 'row',
    height: ROW * ROWS_SHOWN,
    flexShrink: 1,
    minHeight: ROW,
    paddingHorizontal: 8,
  },
  wheel: { marginHorizontal: 4 },
  entry: { height: ROW, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  chosen: { backgroundColor: color.primary },
  entryText: typography('Kanit-Regular', 16, color.dark),
  chosenText: { color: surface.white },
  disabledText: { color: surface.soft },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: surface.placeholder,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  cancel: typography('Kanit-Regular', 16, surface.fieldIcon),
  confirm: typography('Kanit-Medium', 16, color.primary),
});
