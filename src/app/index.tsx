import { AppNavigator } from '@/navigation/AppNavigator';
import { persistor, savedLists, store } from '@/store';

import { Root } from './App';
import { startFirstViewFonts } from './fontLoading';
import { startApp } from './start';

// The first view's faces load while the bundle starts and the saved state is read.
startFirstViewFonts().catch(() => {});
const launch = startApp(store, persistor);

export default function App() {
  return (
    <Root store={store} persistor={persistor} savedLists={savedLists}>
      <AppNavigator launch={launch} />
    </Root>
  );
}
