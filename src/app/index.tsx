import { persistor, savedLists, store } from '@/store';

import { Root } from './App';
import { startFirstViewFonts } from './fontLoading';

// The first view's faces load while the bundle starts and the saved state is read;
// the root's font gate then finds them in (or reports the failure itself).
startFirstViewFonts().catch(() => {});

export default function App() {
  return <Root store={store} persistor={persistor} savedLists={savedLists} />;
}
