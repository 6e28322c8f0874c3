import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { webAria } from '@/shared/a11y/webAria';
import { asRecord, asText, TEXT_LIMIT } from '@/shared/records';
import { color, surface, typography } from '@/shared/theme';
import type { Id, TeamItem } from '@/store/match/types';
import { MaterialIcons } from '@/widgets/MaterialIcons';
import { nameMatches } from '@/widgets/teamSearch';
import { FieldMessage, useFieldMessageId } from '@/widgets/TextField';

import { PickerSheet, type PickerConfig } from './PickerSheet';

export const SEARCH_DELAY_MS = 300;

export interface OptionItem {
  key: string;
  label: string;
}

export interface PickerProps<T> {
  placeholder?: string;
  /** The key of the option to show as chosen; empty leaves the choice as it is. */
  selectedKey?: Id | null;
  data?: readonly T[];
  /** Called on every press of an option, the chosen one included. */
  onChange: (option: T) => void;
  /** The field's message, in the line kept under it. */
  message?: string;
  testID?: string;
}

const NO_OPTIONS: readonly never[] = [];

function sameKey(key: unknown, selected: Id) {
  return (typeof key === 'string' || typeof key === 'number') && String(key) === String(selected);
}

function Picker<T>({
  config,
  placeholder,
  selectedKey,
  data,
  onChange,
  message,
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
  const messageId = useFieldMessageId(message);

  return (
    <View>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={chosenText === null ? placeholder : `${placeholder} ${chosenText}`}
        accessibilityHint={message || 'เปิดรายการให้เลือก'}
        aria-expanded={open}
        aria-invalid={Boolean(message)}
        {...webAria({ describedBy: messageId.describedBy })}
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
      <FieldMessage look="roomy" text={message} id={messageId.id} />

      <PickerSheet
        open={open}
        config={config}
        placeholder={placeholder}
        search={search}
        onSearch={onSearch}
        shown={shown}
        onChoose={choose}
        onClose={close}
      />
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
});
