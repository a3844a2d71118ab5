// Keys for a choice drawn as a radio. On the web a pressable answers Enter, but Space only when it
// is a button; a radio is chosen with either, as the browsers' own radios are.
import { Platform } from 'react-native';

type KeyEvent = { key: string; preventDefault: () => void };

/** Props for a radio's pressable: Space chooses it (Enter already does). Nothing on phones. */
export function choiceKeys(choose: () => void): { onKeyDown?: (e: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      // Space would scroll the page otherwise.
      e.preventDefault();
      choose();
    },
  };
}
