// The brand menu's search, shared between the menu and the home stack that draws its header:
// whether the search bar is open (the header hides), and the menu's overlay the magnifier opens.
import { createContext, useContext } from 'react';

/** The brand menu's search overlay, as handed to the home stack. */
export type SearchBarHandle = { show: () => void; hide: () => void };

export type SearchBar = {
  /** Whether the search bar is open over the menu. */
  shown: boolean;
  setShown: (shown: boolean) => void;
  /** Hands over the menu's overlay; none, with the overlay going away, clears it. */
  setHandle: (handle: SearchBarHandle | null, leaving?: SearchBarHandle) => void;
};

const none: SearchBar = { shown: false, setShown: () => undefined, setHandle: () => undefined };

/** Provided by the home stack. */
export const SearchBarContext = createContext<SearchBar>(none);

export function useSearchBar(): SearchBar {
  return useContext(SearchBarContext);
}
