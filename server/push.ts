// Pushes for each new stage of an order: when the kitchen moves a customer's order on, the
// customer's registered devices get a push with the same text the app shows for it in front
// ("Grill House: your food is ready"), and the order's id, which a tap opens.
//
// They go to a push service speaking Expo's push protocol (Expo's own by default, a stub in
// tests). Only Expo push tokens can be reached that way; a device's own token (what a build
// without an EAS project registers) is counted and skipped.
import type { Database as DB } from 'better-sqlite3';

export const EXPO_PUSH_URL = 'https://exp.host/--/api/v2/push/send';

/** The app's texts for a stage the kitchen moves an order to (src/orders/customerOrders.ts). */
const STAGES: Record<number, { stage: string; news: string }> = {
  102: { stage: 'prepared', news: 'your food is ready' },
  103: { stage: 'on the way', news: 'your food is on the way' },
  100: { stage: 'delivered', news: 'your order has arrived' },
};

/** The push service takes at most this many messages per request. */
const BATCH = 100;

export type PushMessage = {
  to: string;
  title: string;
  body: string;
  data: { orderID: number; stage: string };
  sound: 'default';
  priority: 'high';
};

export const isExpoToken = (t: string) => /^Expo(nent)?PushToken\[[^\]]+\]$/.test(t);

/** The text of a stage, as the app writes it: the brand, then the news; without a brand, the news alone. */
export function stageText(brand: string, news: string): string {
  const b = brand.trim();
  return b ? `${b}: ${news}` : news.charAt(0).toUpperCase() + news.slice(1);
}

export type StagePushes = {
  /** Sends the pushes for the orders the kitchen moved at `now`; resolves to how many were sent. */
  stagesMoved(now: number): Promise<number>;
};

export function stagePushes(
  db: DB,
  opts: { url: string; fetch?: typeof fetch; log?: (line: string) => void; timeoutMs?: number },
): StagePushes {
  const send = opts.fetch ?? fetch;
  const log = opts.log ?? (() => undefined);
  // The kitchen clock sets a moved order's stage time to the tick's time.
  const moved = db.prepare<[number], { id: number; customer_id: number; status_id: number; brand: string | null }>(
    `SELECT o.id, o.customer_id, o.status_id, b.name AS brand FROM orders o LEFT JOIN brands b ON b.id = o.brand_id
     WHERE o.stage_at = ? AND o.kitchen_clock = 1 AND o.status_id IN (100, 102, 103)`,
  );
  const tokens = db.prepare<[number], { token: string }>(
    'SELECT DISTINCT token FROM push_tokens WHERE customer_id = ? AND status_id = 1',
  );

  return {
    async stagesMoved(now) {
      const messages: PushMessage[] = [];
      let skipped = 0;
      for (const o of moved.all(now)) {
        const s = STAGES[o.status_id];
        if (!s) continue;
        for (const { token } of tokens.all(o.customer_id)) {
          if (!isExpoToken(token)) {
            skipped++;
            continue;
          }
          messages.push({
            to: token,
            title: 'Pelora',
            body: stageText(o.brand ?? '', s.news),
            data: { orderID: o.id, stage: s.stage },
            sound: 'default',
            priority: 'high',
          });
        }
      }
      if (skipped > 0) log(`push: ${skipped} device token(s) skipped: the push service takes Expo push tokens only`);
      let sent = 0;
      for (let i = 0; i < messages.length; i += BATCH) {
        const batch = messages.slice(i, i + BATCH);
        try {
          const res = await send(opts.url, {
            method: 'POST',
            headers: { accept: 'application/json', 'content-type': 'application/json' },
            body: JSON.stringify(batch),
            signal: AbortSignal.timeout(opts.timeoutMs ?? 10_000),
          });
          if (res.ok) sent += batch.length;
          // Neither tokens nor texts go to the log: only what happened.
          else log(`push: the push service answered ${res.status} for ${batch.length} message(s)`);
        } catch (e) {
          log(`push: the push service was not reached (${e instanceof Error ? e.name : 'error'})`);
        }
      }
      return sent;
    },
  };
}
