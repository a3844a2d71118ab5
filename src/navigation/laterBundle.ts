// The web build's later bundle (deepScreensLater.tsx): the navigator, the later screens, the
// dialog hosts and the toasts' library. Every part of the app that needs it asks here, so that it
// is one download, tried again while it fails (src/platform/onDemand.ts).
import { onDemand } from '@/platform/onDemand';

export type LaterBundle = typeof import('./deepScreensLater');

export const loadLater: () => Promise<LaterBundle> = onDemand('later screens', () => import('./deepScreensLater'));
