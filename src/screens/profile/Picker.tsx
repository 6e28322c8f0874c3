import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Id, TeamItem } from '@/store/match/types';
import { asRecord, asText, TEXT_LIMIT } from '@/store/records';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { useDialogLayer } from '@/widgets/layers/useDialogLayer';
import { nameMatches } from '@/widgets/teamSearch';
import { color, surface, typography } from '@/widgets/theme';

export const SEARCH_DELAY_MS = 300;

export interface OptionItem {
  key: string;
  label: string;
}

/** What sets the option picker and the team picker apart. */
interface PickerConfig {
  keyOf: (option: unknown) => unknown;
  textOf: (option: unknown) => string;
  searchPlaceholder: string;
  caption?: string;
}

export interface PickerProps<T> {
  placeholder?: string;
  /** The key of the option to show as chosen; empty leaves the choice as it is. */
  selectedKey?: Id | null;
  data?: readonly T[];
  /** Called on every press of an option, the chosen one included. */
  onChange: (option: T) => void;
  testID?: string;
}

const NO_OPTIONS: readonly never[] = [];

function sameKey(key: unknown, selected: Id) {
  return (typeof key === 'string' || typeof key === 'number') && String(key) === String(selected);
}

const OptionRow = memo(function OptionRow({
  text,
  onPress,
}: {
  text: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint="เลือกรายการนี้"
      style={styles.row}
      onPress={onPress}
    >
      <Text testID="pickerOption" style={styles.rowText}>
        {text}
      </Text>
    </TouchableOpacity>
  );
});

function Picker<T>({
  config,
  placeholder,
  selectedKey,
  data,
  onChange,
  testID,
}: PickerProps<T> & { config: PickerConfig }) {
  const list = data ?? (NO_OPTIONS as readonly T[]);
  const find = (key: Id | null | undefined) =>
    key === undefined || key === null || key === ''
      ? undefined
      : list.find((option) => sameKey(config.keyOf(option), key));
  const [chosen, setChosen] = useState<{ option: T } | null>(() => {
    const match = find(selectedKey);
    return match === undefined ? null : { option: match };
  });
  const [seen, setSeen] = useState({ key: selectedKey, list });
  const [search, setSearch] = useState('');
  /** The search the shown list follows: the typed text once the user paused. */
  const [applied, setApplied] = useState('');
  const [open, setOpen] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The caller's key or list changed: follow the key, and show the whole new list.
  // Object.is: a key of NaN must not count as new at every draw.
  if (!Object.is(seen.key, selectedKey) || seen.list !== list) {
    setSeen({ key: selectedKey, list });
    if (seen.list !== list) setApplied('');
    const match = find(selectedKey);
    if (match !== undefined) setChosen({ option: match });
  }

  const shown = useMemo(
    () =>
      applied === '' ? list : list.filter((option) => nameMatches(config.textOf(option), applied)),
    [applied, list, config],
  );

  // A search still waiting when the picker goes away does nothing.
  useEffect(() => () => clearTimeout(pending.current), []);

  const onSearch = (text: string) => {
    setSearch(text);
    clearTimeout(pending.current);
    pending.current = setTimeout(() => setApplied(text), SEARCH_DELAY_MS);
  };

  // Each opening starts with an empty search and the whole list.
  const close = () => {
    clearTimeout(pending.current);
    setOpen(false);
    setSearch('');
    setApplied('');
  };

  const choose = (option: T) => {
    setChosen({ option });
    close();
    onChange(option);
  };

  const chosenText = chosen ? config.textOf(chosen.option) : null;
  // Android's Back closes the modal (its onRequestClose), Escape the browser's.
  const sheet = useDialogLayer(open, close);

  return (
    <View>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={chosenText === null ? placeholder : `${placeholder} ${chosenText}`}
        accessibilityHint="เปิดรายการให้เลือก"
        aria-expanded={open}
        style={styles.field}
        onPress={() => setOpen(true)}
      >
        <Text
          style={[styles.fieldText, chosenText === null && styles.placeholder]}
          numberOfLines={1}
        >
          {chosenText ?? placeholder}
        </Text>
        <MaterialIcons name="keyboard-arrow-down" size={22} color={surface.fieldIcon} aria-hidden />
      </TouchableOpacity>
      <View style={styles.messageLine} />

      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <SafeAreaView
          ref={sheet}
          style={styles.modal}
          role="dialog"
          aria-modal
          aria-label={placeholder}
        >
          <TextInput
            style={styles.search}
            accessibilityLabel={config.searchPlaceholder}
            accessibilityHint="พิมพ์เพื่อกรองรายการ"
            placeholder={config.searchPlaceholder}
            placeholderTextColor={surface.placeholder}
            value={search}
            onChangeText={onSearch}
            autoCapitalize="none"
            autoCorrect={false}
          />
          {config.caption ? (
            <Text style={styles.caption} accessibilityRole="header" aria-level={2}>
              {config.caption}
            </Text>
          ) : null}
          <FlatList
            data={shown}
            keyExtractor={(option, index) => `${index}-${asText(config.keyOf(option))}`}
            renderItem={({ item }) => (
              <FailureBoundary context="pickerOption">
                <OptionRow text={config.textOf(item)} onPress={() => choose(item)} />
              </FailureBoundary>
            )}
            keyboardShouldPersistTaps="handled"
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`ยกเลิกการเลือก${placeholder ?? ''}`}
            accessibilityHint="ปิดรายการโดยไม่เปลี่ยนค่า"
            style={styles.cancel}
            onPress={close}
          >
            <Text style={styles.cancelText}>ยกเลิก</Text>
          </TouchableOpacity>
        </SafeAreaView>
      </Modal>
    </View>
  );
}

const optionConfig: PickerConfig = {
  keyOf: (option) => asRecord(option).key,
  textOf: (option) => asText(asRecord(option).label, TEXT_LIMIT.name),
  searchPlaceholder: 'ค้นหา',
};

const teamConfig: PickerConfig = {
  keyOf: (team) => asRecord(team).id,
  textOf: (team) => asText(asRecord(team).name_th, TEXT_LIMIT.name),
  searchPlaceholder: 'ค้นหาทีม',
  caption: 'ทีมที่ชอบ',
};

/** One of a short list of keyed options. */
export function OptionPicker(props: PickerProps<OptionItem>) {
  return <Picker {...props} config={optionConfig} />;
}

/** One team of the match team list. */
export function TeamPicker(props: PickerProps<TeamItem>) {
  return <Picker {...props} config={teamConfig} />;
}

const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    borderRadius: 8,
    backgroundColor: surface.white,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldText: { ...typography('Kanit-Regular', 15, color.dark), flex: 1 },
  placeholder: { color: surface.placeholder },
  messageLine: { height: 18 },
  modal: { flex: 1, backgroundColor: color.dark },
  search: {
    ...typography('Kanit-Regular', 16, color.dark),
    backgroundColor: surface.white,
    borderRadius: 8,
    minHeight: 46,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    textAlign: 'center',
  },
  caption: {
    ...typography('Kanit-Medium', 16, color.primary),
    textAlign: 'center',
    marginTop: 12,
  },
  row: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: surface.separator,
  },
  rowText: { ...typography('Kanit-Regular', 16), textAlign: 'center' },
  cancel: {
    backgroundColor: surface.white,
    borderRadius: 8,
    minHeight: 48,
    margin: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: typography('Kanit-Medium', 16, color.dark),
});
