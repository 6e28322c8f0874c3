import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore } from 'redux-persist';

import { api } from '@/api';
import { recordError } from '@/platform/crashReporter';
import { getToken, setToken } from '@/platform/tokenStore';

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
