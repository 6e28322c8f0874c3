/*
 * Imports the app's store module with its load-time effects, then drives the app-state listener it
 * registered and reads storage to see when a list is written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

// Loaded once, before any test, as the app loads it: what it builds on load belongs to no test.
import { savedLists } from './index';

describe("the app's own store", () => {
  it('writes a list change held back once the app leaves the screen, not while it is in front', async () => {
    // Importing the module registered this listener, so the recorded calls must still be there
    // when the test runs.
    const [event, listener] = jest.mocked(AppState.addEventListener).mock.calls.at(-1)!;
    const tell = listener as (state: AppStateStatus) => void;
    expect(event).toBe('change');
    const kept = async () => JSON.parse((await AsyncStorage.getItem('savedList:live'))!).data;

    await savedLists.load();
    savedLists.put('live', [{ league: { name: 'A' } }]);
    await waitFor(async () => expect(await kept()).toEqual([{ league: { name: 'A' } }]));
    // The first put was written unprompted; this one is held back, so storage keeps A until a
    // state other than 'active' flushes it.
    savedLists.put('live', [{ league: { name: 'B' } }]);
    tell('active');
    await savedLists.load();
    expect(await kept()).toEqual([{ league: { name: 'A' } }]);
    tell('background');
    // The listener does not hand back the flush promise, so the write has to be polled for.
    await waitFor(async () => expect(await kept()).toEqual([{ league: { name: 'B' } }]));
  });
});
