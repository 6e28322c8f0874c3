import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useActions, useAppSelector } from '@/store/hooks';
import { fetchMetadata } from '@/store/notification/operations';

import { images } from '../images';
import { surface, typography } from '../theme';

/** The user icon with the unread badge: the profile when signed in, the sign-in modal otherwise. */
export function HeaderUserButton() {
  const navigation = useNavigation();
  const token = useAppSelector((state) => state.auth.token);
  const unread = useAppSelector((state) => state.notification.metadata?.total_unread);
  const actions = useActions({ fetchMetadata });

  // Runs on focus, and again when the token changes while focused.
  useFocusEffect(
    useCallback(() => {
      if (token) actions.fetchMetadata();
    }, [token, actions]),
  );

  const onPress = () => {
    if (token) navigation.navigate('UserStack', { screen: 'Profile' });
    else navigation.navigate('AuthLogin');
  };

  // The count belongs to a session: none is shown once it has ended, however it ended.
  const count = token && typeof unread === 'number' && unread > 0 ? unread : 0;
  return (
    <TouchableOpacity
      testID="headerUser"
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `สมาชิก ข้อความที่ยังไม่ได้อ่าน ${count}` : 'สมาชิก'}
      onPress={onPress}
      hitSlop={8}
    >
      <Image source={images.user} style={styles.icon} />
      {count > 0 ? (
        <View style={styles.badge} testID="headerUserBadge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  icon: { width: 26, height: 26 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: surface.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography('Roboto-Bold', 10), lineHeight: 12 },
});
