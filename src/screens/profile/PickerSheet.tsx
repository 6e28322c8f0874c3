import { memo } from 'react';
import { FlatList, Modal, StyleSheet, Text, TextInput, TouchableOpacity } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDialogLayer } from '@/shared/layers/useDialogLayer';
import { asText } from '@/shared/records';
import { color, surface, typography } from '@/shared/theme';
import { FailureBoundary } from '@/widgets/FailureBoundary';

/** What sets the option picker and the team picker apart. */
export interface PickerConfig {
  keyOf: (option: unknown) => unknown;
  textOf: (option: unknown) => string;
  searchPlaceholder: string;
  caption?: string;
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

interface PickerSheetProps<T> {
  open: boolean;
  config: PickerConfig;
  placeholder?: string;
  /** The search field's text, and the options it has narrowed the list to. */
  search: string;
  onSearch: (text: string) => void;
  shown: readonly T[];
  onChoose: (option: T) => void;
  onClose: () => void;
}

/** A picker's modal: the search field, its caption, the options and the cancel button. */
export function PickerSheet<T>({
  open,
  config,
  placeholder,
  search,
  onSearch,
  shown,
  onChoose,
  onClose,
}: PickerSheetProps<T>) {
  // Android's Back closes the modal (its onRequestClose), Escape the browser's.
  const sheet = useDialogLayer(open, onClose);
  return (
    // The modal's own layer is the picker's one dialog, named by its field.
    <Modal visible={open} animationType="slide" onRequestClose={onClose} aria-label={placeholder}>
      <SafeAreaView ref={sheet} style={styles.modal}>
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
              <OptionRow text={config.textOf(item)} onPress={() => onChoose(item)} />
            </FailureBoundary>
          )}
          keyboardShouldPersistTaps="handled"
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`ยกเลิกการเลือก${placeholder ?? ''}`}
          accessibilityHint="ปิดรายการโดยไม่เปลี่ยนค่า"
          style={styles.cancel}
          onPress={onClose}
        >
          <Text style={styles.cancelText}>ยกเลิก</Text>
        </TouchableOpacity>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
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
