import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { persistStore } from 'redux-persist';

import { api } from '@/api';
import { recordError } from '@/platform/crashReporter';
import { getToken, setToken } from '@/platform/tokenStore';

import { createSavedLists, dropInboxWhenMemberLeaves } from './saved/lists';
import { makeStore } from './store';

export const store = makeStore({
  api,
  persistence: {
    storage: AsyncStorage,
    tokenStore: { getToken, setToken },
    onError: recordError,
  },
});

export const persistor = persistStore(store);

/** The last lists, read while the saved state is restored. */
export const savedLists = createSavedLists({ storage: AsyncStorage, onError: recordError });
void savedLists.load();
dropInboxWhenMemberLeaves(store, savedLists);
// A change held back is written when the app leaves the screen.
AppState.addEventListener('change', (state) => {
  if (state !== 'active') void savedLists.flush();
});
