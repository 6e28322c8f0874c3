import { StyleSheet, View } from 'react-native';

import { screenName } from '@/routes/titles';
import { color } from '@/shared/theme';
import { AnnouncementBar } from '@/widgets/AnnouncementBar';
import { MainHeader } from '@/widgets/header/HeaderBar';
import { OfflineNotice, useNoticeState } from '@/widgets/OfflineNotice';
import { SearchBox } from '@/widgets/SearchBox';

import { MatchList } from './MatchList';
import { useSearchBox } from '../hooks/useSearchBox';

/** The match schedule: today's matches by league, searchable, with favourites. */
export function HomeScreen() {
  const { box, applied, setApplied, toggle } = useSearchBox();
  const [notice, reportNotice] = useNoticeState();

  return (
    <View style={styles.screen}>
      <MainHeader title={screenName('Home')} onSearch={toggle} />
      <View role="main" style={styles.main}>
        <OfflineNotice {...notice} />
        <SearchBox ref={box} onChange={setApplied} />
        <AnnouncementBar />
        <MatchList search={applied} onNotice={reportNotice} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.dark },
  main: { flex: 1 },
});
