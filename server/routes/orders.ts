// Orders: a new order, a customer's orders, cancelling a new one.

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  CancelAnswer,
  CancelBody,
  NewOrderAnswer,
  NewOrderRequest,
  Order,
  ORDER_STATES,
  OrdersAnswer,
  UPDATE_NEEDED,
} from '@pelora/protocol';
import { Type } from '@sinclair/typebox';

import { compareVersions, isObject, pathId, wholeId } from '../checks';
import { checkNewOrder, placedText } from '../orders';
import { orderRecord } from '../records';
import { refusal, REFUSALS, type RouteContext } from './context';

/**
 * An order list stops before its answer would pass this many bytes (the newest order always
 * comes). 200 orders of the app's usual size take about half of it.
 */
export const ORDER_LIST_MAX_BYTES = 512 * 1024;

const UPDATE_TEXT = 'Please update the app to the latest version to place your order.';

const tags = ['orders'];

/** The header a repeated send of one order attempt carries, so that it is stored once. */
const OrderHeaders = Type.Object({
  'idempotency-key': Type.Optional(
    Type.String({
      'x-extension': true,
      description:
        'Extension (Idempotency-Key): a random id per order attempt, the same for every repeat of that attempt. A restaurant service should store an order once per key and answer a repeat with the first answer; a service that ignores it stores a repeat as a second order.',
    }),
  ),
});

export const orderRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (app, c) => {
  const { store } = c;

  app.post(
    '/api/orders/new',
    {
      schema: {
        tags,
        summary: 'Place an order',
        headers: OrderHeaders,
        body: NewOrderRequest,
        response: { 200: NewOrderAnswer, ...REFUSALS },
      },
      // An app too old to order is told so before its body is held to today's form.
      preValidation: async (req, reply) => {
        const version = isObject(req.body) ? compareVersions(req.body.AppVersion, c.minAppVersion) : null;
        if (isObject(req.body) && (version === null || version < 0)) {
          return reply.send({ status: UPDATE_NEEDED, description: UPDATE_TEXT });
        }
      },
    },
    async (req, reply) => {
      const now = Date.now();
      const customerKey = wholeId(req.body.CustomerID);
      // a repeat of an order already stored is answered as the first time, before any limit
      if (c.orderKeys.answered(c.orderKeys.find(req, customerKey, now), reply)) return reply;
      if (c.placements.refused(reply, req.ip, customerKey, now)) return reply;
      const checked = checkNewOrder(store, req.body, now);
      if (!checked.ok) return { status: checked.status, description: checked.description };
      const order = checked.order;
      const answer = c.orderKeys.storing(
        req,
        order.customerId,
        now,
        () => store.addOrder(order),
        ({ orderNo }) => ({ status: 1, OrderNo: orderNo, description: placedText(order.orderType) }),
      );
      c.placements.placed(req.ip, order.customerId, now);
      c.storageWorks();
      return answer;
    },
  );

  app.get(
    '/api/orders/customer/:customerID/0',
    {
      schema: {
        tags,
        summary: "A customer's orders, the newest first",
        params: Type.Object({ customerID: Type.String({ description: "The customer's identifier." }) }),
        response: { 200: OrdersAnswer, ...REFUSALS },
      },
    },
    async (req, reply) => {
      const id = pathId(req.params.customerID);
      if (c.orderLists.refused(reply, req.ip, String(id ?? req.params.customerID), Date.now())) return reply;
      if (id === null || !store.customer(id)) return { ...refusal('Unknown customer.'), Orders: [] };
      const brands = new Map(store.brands().map((b) => [b.id, b]));
      const media = c.media(req);
      // the newest orders, as many as the setting allows, each written out once through the
      // order's schema, stopping before the answer grows past its size
      const write = reply.compileSerializationSchema(Order);
      const head = '{"status":1,"Orders":[';
      const listed: string[] = [];
      let size = head.length + 2;
      store.eachOrderOfCustomer(id, c.orderListLimit, (o, lines) => {
        const record = write(orderRecord(o, lines, brands.get(o.brand_id), media));
        size += Buffer.byteLength(record) + 1;
        if (size > ORDER_LIST_MAX_BYTES && listed.length > 0) return false;
        listed.push(record);
        return true;
      });
      // the records are written already, through the order's schema: the text goes out as it is
      const answer = `${head}${listed.join(',')}]}` as unknown as OrdersAnswer;
      return reply.type('application/json; charset=utf-8').send(answer);
    },
  );

  app.post(
    '/api/orders/update/cancel',
    {
      schema: {
        tags,
        summary: 'Cancel an order that is still new',
        body: CancelBody,
        response: { 200: CancelAnswer, ...REFUSALS },
      },
    },
    async (req) => {
      const b = req.body;
      const orderId = wholeId(b.OrderID);
      const locationId = wholeId(b.LocationID);
      const brandId = wholeId(b.BrandID);
      if (b.StatusID !== ORDER_STATES.cancelled || orderId === null || locationId === null || brandId === null) {
        return refusal('Could not cancel your order.');
      }
      if (!store.cancel(orderId, locationId, brandId, Date.now())) {
        const order = store.order(orderId);
        return refusal(
          order && order.status_id !== ORDER_STATES.placed
            ? 'This order can no longer be cancelled.'
            : 'Order not found.',
        );
      }
      return { status: 1, description: 'Order cancelled' };
    },
  );
};
