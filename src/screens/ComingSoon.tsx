import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { color, surface, typography } from '@/shared/theme';
import { StackHeader } from '@/widgets/header/HeaderBar';

/** Stands in a route until its screen is built: names it, and no more. */
export function ComingSoon({ title }: { title: string }) {
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>เร็ว ๆ นี้</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.dark },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.dark },
  title: typography('Kanit-Medium', 18),
  note: typography('Kanit-Light', 13, surface.dim),
});

/** A stacked screen still to come: the stack header with its back arrow, and its name. */
export function StackComingSoon({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      <StackHeader onBack={() => navigation.goBack()} />
      <ComingSoon title={title} />
    </View>
  );
}
