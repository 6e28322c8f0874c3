import { persistor, store } from '@/store';

import { Root } from './App';

export default function App() {
  return <Root store={store} persistor={persistor} />;
}
