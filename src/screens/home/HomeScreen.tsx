import { StyleSheet, View } from 'react-native';

import { AnnouncementBar } from '@/widgets/AnnouncementBar';
import { MainHeader } from '@/widgets/header/HeaderBar';
import { SearchBox, useSearchBox } from '@/widgets/SearchBox';
import { color } from '@/widgets/theme';

import { MatchList } from './MatchList';

/** The match schedule: today's matches by league, searchable, with favourites. */
export function HomeScreen() {
  const { box, applied, setApplied, toggle } = useSearchBox();

  return (
    <View style={styles.screen}>
      <MainHeader onSearch={toggle} />
      <SearchBox ref={box} onChange={setApplied} />
      <AnnouncementBar />
      <MatchList search={applied} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.dark },
});
