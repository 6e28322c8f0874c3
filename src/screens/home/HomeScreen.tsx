import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnnouncementBar } from '@/widgets/AnnouncementBar';
import { MainHeader } from '@/widgets/header/HeaderBar';
import { OfflineNotice, useNoticeState } from '@/widgets/OfflineNotice';
import { SearchBox, type SearchBoxHandle } from '@/widgets/SearchBox';
import { color } from '@/widgets/theme';

import { MatchList } from './MatchList';

/** The match schedule: today's matches by league, searchable, with favourites. */
export function HomeScreen() {
  const search = useRef<SearchBoxHandle>(null);
  // A handed-over text equal to the applied one changes nothing (the state bails out).
  const [applied, setApplied] = useState('');
  const toggleSearch = useCallback(() => search.current?.toggle(), []);
  const [notice, reportNotice] = useNoticeState();

  return (
    <View style={styles.screen}>
      <MainHeader onSearch={toggleSearch} />
      <OfflineNotice {...notice} />
      <SearchBox ref={search} onChange={setApplied} />
      <AnnouncementBar />
      <MatchList search={applied} onNotice={reportNotice} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.dark },
});
