import type { CancelBody, SignUpBody, TokenBody } from '@pelora/protocol';

import { DOMAIN, IDEMPOTENCY_HEADER, ORDER_TIMEOUT_S, POS_DOMAIN, SOCIAL_LOGIN_PASSWORD } from './config';
import { answerStatus, isRecord, Outcome, recordsOf, request } from './http';
import type { NewOrderRequest } from './orderRequest';
import { Banner, Brand, Id, idText, MenuCategory, Offer, Order, OrderDetail, StoredUser } from './records';

/** One value written into an address as a single path segment. */
export function segment(value: Id): string {
  const text = typeof value === 'number' ? String(value) : value;
  // "." and ".." would be folded away by address parsing; spell them out.
  if (/^\.+$/.test(text)) return text.replace(/\./g, '%2E');
  // Escapes characters that would split or end the segment: "p/ss word" becomes "p%2Fss%20word".
  return encodeURIComponent(text);
}

/**
 * Normalises before encoding, so " 007 " and 7 lead to the same address. Long identifiers stay
 * text and lose no digits.
 */
const id = (v: Id) => segment(idText(v));

/** An answer that says no by itself: it gives a reason, or a `status` other than 1. */
function saysNo(body: unknown): boolean {
  if (!isRecord(body)) return false;
  const s = answerStatus(body);
  return (s !== undefined && s !== 1) || (body.description !== undefined && body.description !== null);
}

/**
 * A success whose body is not of the expected shape counts as an error (an answer came, but not
 * one the app can use), or as a refusal where the answer plainly says no (`refuse`, or an answer
 * with a reason or a `status` other than 1, such as a menu answered `{ status: 0, description }`).
 */
function shaped<T, U>(o: Outcome<T>, pick: (body: T) => U | null, refuse = false): Outcome<U> {
  if (o.kind !== 'success') return o;
  const v = pick(o.body);
  if (v !== null) return { kind: 'success', status: o.status, body: v };
  if (refuse || saysNo(o.body)) return { kind: 'refusal', status: o.status, body: o.body };
  return { kind: 'error', reason: 'unexpected answer', status: o.status, body: o.body };
}

export const addresses = {
  brands: () => `${DOMAIN}api/brands`,
  menu: (brandID: Id) => `${DOMAIN}api/menu/${id(brandID)}`,
  banners: (brandID: Id) => `${DOMAIN}api/dashboard/banners/${id(brandID)}`,
  signIn: (login: string, password: string) => `${DOMAIN}api/customer/login/${segment(login)}/${segment(password)}`,
  // DOMAIN already ends with "/", so this address has two slashes after the host. The tests expect
  // exactly that, as they do for the push token; don't tidy it away.
  googleSignIn: (email: string, name: string) =>
    `${DOMAIN}/api/customerlogin/${segment(email)}/${segment(SOCIAL_LOGIN_PASSWORD)}/sm/${segment(name)}`,
  signUp: () => `${DOMAIN}api/customer/signup`,
  pushToken: () => `${POS_DOMAIN}/api/login/insert/token`,
  newOrder: () => `${DOMAIN}api/orders/new`,
  customerOrders: (customerID: Id) => `${DOMAIN}api/orders/customer/${id(customerID)}/0`,
  cancelOrder: () => `${DOMAIN}api/orders/update/cancel`,
  offers: () => `${DOMAIN}api/offers/all/0`,
};

export function getBrands(): Promise<Outcome<Brand[]>> {
  return request<unknown>({ method: 'GET', url: addresses.brands() }).then((o) => shaped(o, recordsOf<Brand>));
}

export function getMenu(brandID: Id): Promise<Outcome<{ categories: MenuCategory[] }>> {
  return request<unknown>({ method: 'GET', url: addresses.menu(brandID) }).then((o) =>
    shaped(o, (b) => {
      // A body that is not an object, or whose categories are not a list, gives null and so
      // becomes an error.
      const categories = isRecord(b) ? recordsOf<MenuCategory>(b.categories) : null;
      if (!categories) return null;
      // A category's dishes are always a list of records.
      for (const c of categories) if (c.items !== undefined) c.items = recordsOf(c.items) ?? [];
      // The filtered list is written after the spread so that it replaces the raw one, while other
      // fields of the answer are kept.
      return { ...(b as object), categories };
    }),
  );
}

export function getBanners(brandID: Id): Promise<Outcome<Banner[]>> {
  return request<unknown>({ method: 'GET', url: addresses.banners(brandID) }).then((o) => shaped(o, recordsOf<Banner>));
}

/**
 * A sign-in answer that names no customer signs nobody in (orders and the history need the
 * identifier): the customer is told the sign-in was refused.
 */
function signedInCustomer(b: unknown): StoredUser | null {
  if (!isRecord(b) || !isRecord(b.customer)) return null;
  const id = b.customer.CustomerID;
  // Returns the whole answer, not just its customer. Any number is accepted as identifier, 0
  // included, but text must hold more than spaces.
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? (b as StoredUser) : null;
}

/**
 * The address contains the password, so logUrl repeats it with *** in that place. A change to the
 * address has to be made in both.
 */
export function signIn(login: string, password: string): Promise<Outcome<StoredUser>> {
  return request<StoredUser>({
    method: 'GET',
    url: addresses.signIn(login, password),
    needsStatusOne: true,
    logUrl: `${DOMAIN}api/customer/login/${segment(login)}/***`,
  }).then((o) => shaped(o, signedInCustomer, true));
}

/**
 * Here logUrl masks the fixed segment from the settings, which must not be logged. Keep it in step
 * with the address, double slash included.
 */
export function googleSignIn(email: string, name: string): Promise<Outcome<StoredUser>> {
  return request<StoredUser>({
    method: 'GET',
    url: addresses.googleSignIn(email, name),
    needsStatusOne: true,
    logUrl: `${DOMAIN}/api/customerlogin/${segment(email)}/***/sm/${segment(name)}`,
  }).then((o) => shaped(o, signedInCustomer, true));
}

export type { SignUpBody };

export function signUp(fullName: string, mobile: string, email: string, password: string, brandID: Id) {
  // The fields are serialised in the order written here, and a test compares the resulting text.
  const body: SignUpBody = { FullName: fullName, Mobile: mobile, Email: email, Password: password, BrandID: brandID };
  return request<{ status?: number; description?: string }>({
    method: 'POST',
    url: addresses.signUp(),
    body,
    needsStatusOne: true,
  });
}

export function registerPushToken(token: string, locationID: Id, customerID: Id) {
  const body: TokenBody = { Device: 1, Token: token, LocationID: locationID, CustomerID: customerID, StatusID: 1 };
  return request({ method: 'POST', url: addresses.pushToken(), body });
}

/**
 * All fields are optional because placing an order does not check the shape of its answer; a
 * success may come without an OrderNo.
 */
export type NewOrderAnswer = { status?: number; OrderNo?: number | string; description?: string };

/**
 * Sends a new order. `idempotencyKey`, the same for every send of one order, lets a service that
 * keeps keys answer a repeat (the browser's own, after a dropped connection) with its first answer
 * instead of storing the order again; a service that does not know the header ignores it.
 */
export function placeOrder(order: NewOrderRequest, idempotencyKey?: string): Promise<Outcome<NewOrderAnswer>> {
  return request<NewOrderAnswer>({
    method: 'POST',
    url: addresses.newOrder(),
    body: order,
    needsStatusOne: true,
    timeoutS: ORDER_TIMEOUT_S,
    ...(idempotencyKey && IDEMPOTENCY_HEADER ? { headers: { 'Idempotency-Key': idempotencyKey } } : {}),
  });
}

export function getCustomerOrders(customerID: Id): Promise<Outcome<{ status: number; Orders: Order[] }>> {
  return request<unknown>({ method: 'GET', url: addresses.customerOrders(customerID), needsStatusOne: true }).then(
    (o) =>
      shaped(o, (b) => {
        if (!isRecord(b)) return null;
        // A missing or null Orders means a customer with no orders and gives an empty list. Any
        // other value that is not a list gives null and becomes an error.
        const orders = b.Orders === undefined || b.Orders === null ? [] : recordsOf<Order>(b.Orders);
        if (!orders) return null;
        // An order's lines are always a list of records, as are the choices of each line.
        for (const order of orders) {
          // Only a missing list is skipped. A null one goes on and becomes an empty list, so later
          // code can loop over it.
          if (order.OrderDetails === undefined) continue;
          const lines = recordsOf<OrderDetail>(order.OrderDetails) ?? [];
          for (const line of lines) {
            if (line.OrderDetailModifiers !== undefined)
              line.OrderDetailModifiers = recordsOf(line.OrderDetailModifiers) ?? [];
          }
          order.OrderDetails = lines;
        }
        return { ...(b as object), status: 1, Orders: orders };
      }),
  );
}

export function cancelOrder(order: Pick<Order, 'OrderID' | 'LocationID' | 'BrandID'>) {
  const body: Omit<CancelBody, 'LocationID' | 'BrandID'> & Partial<CancelBody> = {
    OrderID: order.OrderID,
    LocationID: order.LocationID,
    BrandID: order.BrandID,
    StatusID: 104,
  };
  return request({ method: 'POST', url: addresses.cancelOrder(), body, needsStatusOne: true });
}

export function getOffers(): Promise<Outcome<Offer[]>> {
  return request<unknown>({ method: 'GET', url: addresses.offers() }).then((o) =>
    shaped(o, (b) => {
      const offers = recordsOf<Offer>(b);
      // An offer's branches are always a list of records.
      for (const offer of offers ?? [])
        if (offer.Locations !== undefined) offer.Locations = recordsOf(offer.Locations) ?? [];
      return offers;
    }),
  );
}
