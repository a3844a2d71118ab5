// Many stored orders at once, for the tests and the load run: copies of the demo customer's
// orders, one a minute back from `now`, all delivered and off the kitchen clock.

import { type NewOrder, STATUS, type Store } from '../db';

/**
 * Throws, even for a count of 0, unless customer 1 already has orders, so the demo data must be
 * stored first.
 */
export function copyDemoOrders(store: Store, customerId: number, count: number, now: number): void {
  const demo = store.ordersOfCustomer(1, 50);
  if (demo.orders.length === 0) throw new Error('no demo orders to copy');
  // The order lines arrive as one flat list, so they are matched to their order by order_id once
  // here, not again for each copy.
  const templates = demo.orders.map((o) => ({
    row: o,
    lines: demo.lines
      .filter((l) => l.order_id === o.id)
      .map((l) => ({
        item_id: l.item_id,
        item_name: l.item_name,
        quantity: l.quantity,
        unit_price: l.unit_price,
        modifier_name: l.modifier_name,
        modifier_price: l.modifier_price,
      })),
  }));
  // transaction() hands back a function; the trailing () is what runs the loop.
  store.db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // Starts over when the templates run out: with six of them, copy 6 uses template 0 again.
      const t = templates[i % templates.length];
      // The + 1 keeps the first copy a minute before `now`, not at it.
      const placedAt = now - (i + 1) * 60_000;
      const order: NewOrder = {
        customerId,
        brandId: t.row.brand_id,
        locationId: t.row.location_id,
        orderType: t.row.order_type,
        placedAt,
        checkout: JSON.parse(t.row.checkout) as Record<string, unknown>,
        customerOrders: JSON.parse(t.row.customer_orders) as Record<string, unknown>,
        remarks: t.row.remarks,
        request: { copied: true },
        lines: t.lines,
        kitchenClock: false,
        state: {
          status_id: STATUS.delivered,
          prepared_at: placedAt + 600_000,
          dispatched_at: placedAt + 1_200_000,
          delivered_at: placedAt + 1_800_000,
          cancelled_at: null,
          stage_at: placedAt,
        },
      };
      store.addOrder(order);
    }
  })();
}
