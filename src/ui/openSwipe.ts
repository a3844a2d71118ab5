// The one swipe row that shows its "Remove", and the touches that close it. On phones the app's
// root reports every touch as it starts (touchStarted, from GestureRoot), and the open row says
// when the touch is its own; in the browser a pointer press outside the row closes it.
import { Platform } from 'react-native';

type OpenRow = { close: () => void; holds: (target: unknown) => boolean };

let open: OpenRow | null = null;
let inside = false;
let pending = false;

function onPointerDown(e: Event) {
  if (open && !open.holds(e.target)) open.close();
}

/** Records the row that has just opened (closing any other); the answer forgets it. */
export function rowOpened(row: OpenRow): () => void {
  if (open && open !== row) open.close();
  open = row;
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.addEventListener('pointerdown', onPointerDown, true);
  }
  return () => {
    if (open !== row) return;
    open = null;
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.removeEventListener('pointerdown', onPointerDown, true);
    }
  };
}

/**
 * A touch starts somewhere in the app. The responder asks the root first and the rows beneath
 * after, in the same pass: once the pass is over, a touch that no open row called its own closes it.
 */
export function touchStarted(): void {
  if (!open || pending) return;
  inside = false;
  pending = true;
  queueMicrotask(() => {
    pending = false;
    if (!inside) open?.close();
  });
}

/** The touch that has just started is on the open row. */
export function touchInsideOpenRow(): void {
  inside = true;
}
