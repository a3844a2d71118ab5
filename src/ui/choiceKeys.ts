// Keys for a choice drawn as a radio. On the web a pressable answers Enter, but Space only when it
// is a button; a radio is chosen with either, as the browsers' own radios are.
import { Platform } from 'react-native';

type KeyEvent = { key: string; preventDefault: () => void; currentTarget?: unknown };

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

const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * Props for radio `index` of a group of `count` (drawn inside an element with the radiogroup
 * role): Space chooses it, and the arrow keys choose the next or the one before (round at the
 * ends) and move the focus there, as the browsers' own radios do. Nothing on phones.
 */
export function radioKeys(
  index: number,
  count: number,
  choose: (index: number) => void,
): { onKeyDown?: (e: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  const space = choiceKeys(() => choose(index)).onKeyDown;
  return {
    onKeyDown: (e) => {
      const step = STEPS[e.key];
      if (step === undefined) {
        space?.(e);
        return;
      }
      e.preventDefault();
      const next = (index + step + count) % count;
      choose(next);
      const el = e.currentTarget as {
        closest?: (s: string) => { querySelectorAll: (s: string) => ArrayLike<unknown> } | null;
      };
      const radios = el?.closest?.('[role="radiogroup"]')?.querySelectorAll('[role="radio"]');
      (radios?.[next] as { focus?: () => void } | undefined)?.focus?.();
    },
  };
}
