import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { dialogStyles } from '@/shared/dialogStyles';
import { useDialogLayer } from '@/shared/layers/useDialogLayer';
import { color, surface, typography } from '@/shared/theme';

import { hostState } from '../hostState';
import type { SignInDialog } from './types';

// The browser has no provider kits: this dialog stands in for their windows.
interface Pending {
  key: number;
  provider: string;
  answer: (name: string | null) => void;
}

const pending = hostState<Pending | null>(null);
let nextKey = 1;

function settle(request: Pending, name: string | null) {
  if (pending.get()?.key === request.key) pending.set(null);
  request.answer(name);
}

export const askDisplayName: SignInDialog['askDisplayName'] = (provider) =>
  new Promise((resolve) => {
    // One provider window at a time: a new one closes the last, as if cancelled.
    const open = pending.get();
    if (open) settle(open, null);
    pending.set({ key: nextKey++, provider, answer: resolve });
  });

function Dialog({ request }: { request: Pending }) {
  const [name, setName] = useState('');
  const typed = name.trim();
  const confirm = () => {
    if (typed !== '') settle(request, typed);
  };
  const frame = useDialogLayer(true, () => settle(request, null));
  return (
    <View style={dialogStyles.backdrop}>
      <View
        ref={frame}
        style={[dialogStyles.frame, styles.size]}
        role="dialog"
        aria-label={request.provider}
        aria-modal
      >
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {request.provider}
        </Text>
        <TextInput
          accessibilityLabel={`ชื่อที่แสดงใน ${request.provider}`}
          accessibilityHint="พิมพ์ชื่อ แล้วกด Enter เพื่อตกลง"
          style={styles.input}
          value={name}
          onChangeText={setName}
          onSubmitEditing={confirm}
          placeholder="ชื่อที่แสดง"
          placeholderTextColor={surface.placeholder}
          autoCapitalize="none"
          autoFocus
          returnKeyType="done"
        />
        <View style={dialogStyles.buttons}>
          <Pressable
            role="button"
            style={dialogStyles.button}
            onPress={() => settle(request, null)}
          >
            <Text style={dialogStyles.buttonText}>ยกเลิก</Text>
          </Pressable>
          <Pressable
            role="button"
            style={[dialogStyles.button, typed === '' && styles.disabled]}
            disabled={typed === ''}
            aria-disabled={typed === ''}
            onPress={confirm}
          >
            <Text style={dialogStyles.buttonText}>ตกลง</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const SignInDialogHost: SignInDialog['SignInDialogHost'] = () => {
  const request = useSyncExternalStore(pending.subscribe, pending.get, () => null);
  // Keyed, so each request starts with an empty field.
  return request ? <Dialog key={request.key} request={request} /> : null;
};

const styles = StyleSheet.create({
  size: { width: 300 },
  title: { ...typography('Kanit-Medium', 17), marginBottom: 12 },
  input: {
    ...typography('Kanit-Regular', 15, color.dark),
    backgroundColor: surface.white,
    borderRadius: 6,
    height: 40,
    paddingHorizontal: 10,
  },
  disabled: { opacity: 0.4 },
});
