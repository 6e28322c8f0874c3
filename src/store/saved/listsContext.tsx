import { createContext, useContext } from 'react';

import { NO_SAVED_LISTS, type SavedLists } from './lists';

const SavedListsContext = createContext<SavedLists>(NO_SAVED_LISTS);

/** Gives the screens below the device's saved lists. */
export const SavedListsProvider = SavedListsContext.Provider;

export const useSavedLists = () => useContext(SavedListsContext);
