// The signed-in customer's orders as the list and the tracking read them, and how a running
// order's stage is told apart from the one shown before.
import type { Order } from '@/service/records';
import { orderIn } from '@/state/orders';
import { signedInCustomerID } from '@/storage/records';

import { isFinished } from './statusBadge';

// Who is signed in is decided by one rule for the whole app.
export { signedInCustomerID };

/** A running order is any that is neither delivered (100) nor cancelled (104). */
export const isRunningOrder = (order: Order): boolean => !isFinished(order.StatusID);

/** The fresh record of `order` in a list just received, when the list still holds it. */
export function freshRecordOf(order: Order | null | undefined, orders: Order[]): Order | undefined {
  return order && typeof order === 'object' ? orderIn(orders, order.OrderID) : undefined;
}

type Stage = 'placed' | 'prepared' | 'on the way' | 'delivered' | 'cancelled';
const STAGE_RANK: Record<Stage, number> = { placed: 0, prepared: 1, 'on the way': 2, delivered: 3, cancelled: 3 };

/** Where the kitchen has got to with an order. */
export function orderStage(order: Order): Stage {
  const s = Number(order.StatusID);
  if (s === 100) return 'delivered';
  if (s === 104) return 'cancelled';
  if (s === 103 || order.OrderStatus?.DeliveryinProgress?.Status) return 'on the way';
  if (s === 102 || order.OrderStatus?.FoodPrepared?.Status) return 'prepared';
  return 'placed';
}

const STAGE_NEWS: Record<Exclude<Stage, 'placed'>, string> = {
  prepared: 'your food is ready',
  'on the way': 'your food is on the way',
  delivered: 'your order has arrived',
  cancelled: 'your order was cancelled',
};

/**
 * The short notice for an order that moved on between two showings, or null when it did not
 * (a stage never goes back; a record read again at the same stage says nothing). It names the
 * brand, and stays short enough for one line of a toast.
 */
export function stageNews(before: Order, after: Order): string | null {
  const was = orderStage(before);
  const now = orderStage(after);
  if (now === was || now === 'placed' || STAGE_RANK[now] < STAGE_RANK[was]) return null;
  const news = STAGE_NEWS[now];
  const brand = typeof after.BrandName === 'string' ? after.BrandName.trim() : '';
  return brand ? `${brand}: ${news}` : news.charAt(0).toUpperCase() + news.slice(1);
}
