import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnnouncementBar } from '@/widgets/AnnouncementBar';
import { MainHeader } from '@/widgets/header/HeaderBar';
import { SearchBox, type SearchBoxHandle } from '@/widgets/SearchBox';

/** The match schedule; its list comes with the schedule's own work. */
export function HomeScreen() {
  const search = useRef<SearchBoxHandle>(null);
  return (
    <View style={styles.screen}>
      <MainHeader onSearch={() => search.current?.toggle()} />
      <SearchBox ref={search} onChange={() => {}} />
      <AnnouncementBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
