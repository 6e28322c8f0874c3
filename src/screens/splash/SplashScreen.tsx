import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/routes/routes';
import { color, surface } from '@/shared/theme';
import { useAppDispatch } from '@/store/hooks';
import { HeaderBar, Logo } from '@/widgets/header/HeaderBar';

import { runStartup } from './startup';

type Props = StackScreenProps<RootStackParamList, 'Splash'>;

export function SplashScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const isLogout = route.params?.isLogout === true;

  useEffect(() => {
    let active = true;
    dispatch(runStartup({ isLogout })).then(() => {
      if (!active) return;
      navigation.reset({
        index: 0,
        routes: [{ name: 'MainStack', params: { screen: 'MainTab' } }],
      });
    });
    return () => {
      active = false;
    };
  }, [dispatch, navigation, isLogout]);

  return (
    <View style={styles.screen}>
      <HeaderBar />
      <View style={styles.body}>
        <Logo width={200} height={50} />
        <ActivityIndicator size="small" color={surface.white} style={styles.spinner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.dark },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 10 },
});
