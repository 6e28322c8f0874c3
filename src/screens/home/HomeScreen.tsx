import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenName } from '@/routes/titles';
import { color } from '@/shared/theme';
import { AnnouncementBar } from '@/widgets/AnnouncementBar';
import type { MatchType } from '@/widgets/filters/MatchTypeFilter';
import { MainHeader } from '@/widgets/header/HeaderBar';
import { SearchBox } from '@/widgets/SearchBox';

import { MatchList } from './MatchList';
import { useMatchList } from './useMatchList';
import { useSearchBox } from '../hooks/useSearchBox';
import { OfflineNotice } from '../offline/OfflineNotice';

/** The match schedule: today's matches by league, searchable, with favourites. */
export function HomeScreen() {
  const { box, applied, setApplied, toggle } = useSearchBox();
  const [type, setType] = useState<MatchType>('all');
  const list = useMatchList(type);

  return (
    <View style={styles.screen}>
      <MainHeader title={screenName('Home')} onSearch={toggle} />
      <View role="main" style={styles.main}>
        <OfflineNotice {...list.notice} />
        <SearchBox ref={box} onChange={setApplied} />
        <AnnouncementBar />
        <MatchList list={list} type={type} onType={setType} search={applied} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.dark },
  main: { flex: 1 },
});
