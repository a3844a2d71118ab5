// The bodies the app sends, and what the services answer. A body is held to its fields' types:
// the local service refuses one that is not (a 400 naming the field), and stores only the
// fields named here.

import { type Static, Type } from '@sinclair/typebox';

import {
  Addon,
  Banner,
  Brand,
  description,
  Id,
  MenuCategory,
  MenuItem,
  Modifier,
  Offer,
  Order,
  StoredUser,
} from './records';

/** A line of text as a person types it: no control characters (NUL, line breaks, escapes). */
export const LINE_PATTERN = '^[^\\u0000-\\u001f\\u007f]*$';
/** A text with something in it besides blanks. */
export const FILLED_PATTERN = '\\S';

/**
 * Builds a new string schema per call, so that fields sharing the pattern keep their own
 * descriptions. The pattern's star also accepts the empty text: "" and "Ali Khan" pass, while
 * "Ali", a line break and "Khan" is refused. A field that must hold something needs FILLED_PATTERN
 * as well.
 */
const Line = (what: string) => Type.String({ pattern: LINE_PATTERN, description: what });

/**
 * Password is held to FILLED_PATTERN instead of Line. That pattern is not anchored, so one
 * non-blank character anywhere is enough: " a " passes and three spaces fail. The other typed
 * fields may be empty as far as this schema goes.
 */
export const SignUpBody = Type.Object(
  {
    FullName: Line('The full name typed.'),
    Mobile: Line('The mobile number typed.'),
    Email: Line('The e-mail address typed.'),
    Password: Type.String({ pattern: FILLED_PATTERN, description: 'The password typed; not blank.' }),
    BrandID: Id,
  },
  { title: 'SignUpBody', description: 'A registration, fields in this order.' },
);
/**
 * Derived from the schema of the same name, so a field changed there changes the type with it, and
 * one import brings both the value and the type.
 */
export type SignUpBody = Static<typeof SignUpBody>;

/**
 * The fixed values of Device and StatusID stand in their descriptions, which document and do not
 * check: the schema asks for integers, and the sender has to fill in the 1.
 */
export const TokenBody = Type.Object(
  {
    Device: Type.Integer({ description: '1, always.' }),
    Token: Type.String({ description: 'The push-notification token of the device.' }),
    LocationID: Id,
    CustomerID: Id,
    StatusID: Type.Integer({ description: '1, always.' }),
  },
  { title: 'TokenBody', description: "The device's push token, sent to the point-of-sale service." },
);
export type TokenBody = Static<typeof TokenBody>;

/**
 * As in TokenBody, the fixed StatusID is only described, so whoever builds the body sets it.
 */
export const CancelBody = Type.Object(
  {
    OrderID: Id,
    LocationID: Id,
    BrandID: Id,
    StatusID: Type.Integer({ description: '104, always.' }),
  },
  { title: 'CancelBody', description: 'Cancels a new order; all but StatusID are taken from the order.' },
);
export type CancelBody = Static<typeof CancelBody>;

/**
 * One line of a new order: the basket line as stored (the dish as the menu served it, whole,
 * with the basket's own fields), followed by its order fields.
 */
export const OrderLine = Type.Composite(
  [
    Type.Partial(Type.Omit(MenuItem, ['ItemID'])),
    Type.Object({
      ItemID: Id,
      qty: Type.Optional(Type.Integer()),
      totalPrice: Type.Optional(Type.Number()),
      choice: Type.Optional(Modifier),
      Discount: Type.Optional(Type.Number()),
      uniqueID: Type.Optional(Type.String()),
      Quantity: Type.Integer({ description: 'Equal to qty.' }),
      OrderDetailModifiers: Type.Array(Modifier, {
        description: 'The line\'s choice when the line has both a choice and an "addon" list; otherwise empty.',
      }),
      OrderDetailAddons: Type.Array(Addon, {
        description: 'The line\'s "addon" list when the line has both a choice and an "addon" list; otherwise empty.',
      }),
    }),
  ],
  { title: 'OrderLine', description: 'One basket line of a new order, with every field of its dish.' },
);
/**
 * Composite merges both halves into one flat object. ItemID is taken out of the partial half
 * because there it would be optional, and is declared again as required. A line with just ItemID,
 * Quantity and the two OrderDetail arrays therefore fits the type; the other dish fields may be
 * absent.
 */
export type OrderLine = Static<typeof OrderLine>;

/**
 * The schema checks each amount as a number, not how the amounts add up. Worked as the bench
 * script builds them: dishes of 100 without and 200 with a 10% discount, tax 5%, area price 50,
 * branch charge 40. AmountPaid is 300, DiscountAmount 20, Tax 15, ServiceCharges 50, AmountTotal
 * 340 and GrandTotal 300 - 20 + 15 + 50 = 345.
 */
export const NewOrderCheckouts = Type.Object(
  {
    PaymentMode: Type.Integer({ description: '1 cash on delivery, 2 card on delivery.' }),
    AmountPaid: Type.Number({ description: 'The order total of the lines.' }),
    AmountTotal: Type.Number({ description: "The order total plus the branch's delivery charges." }),
    GrandTotal: Type.Number({ description: 'The whole bill, the delivery charge included.' }),
    Tax: Type.Number(),
    DiscountAmount: Type.Number(),
    ServiceCharges: Type.Number({
      description:
        "The delivery charge: the delivery area's price (an address naming an area pays that area's), 0 for a pickup.",
    }),
    CheckoutDate: Type.String(),
    SessionID: Type.String(),
  },
  { title: 'NewOrderCheckouts', description: 'The money part of a new order, fields in this order.' },
);
export type NewOrderCheckouts = Static<typeof NewOrderCheckouts>;

/**
 * Only Description is required, so a pickup without address fields passes. That a delivery needs
 * an Address cannot be said here, since OrderType lies outside this object; NewOrderRequest adds
 * that rule. The coordinate bounds apply only when a coordinate is sent.
 */
export const NewOrderCustomer = Type.Object(
  {
    Name: Type.Optional(Line("The customer's full name.")),
    Email: Type.Optional(Line("The customer's e-mail address.")),
    Mobile: Type.Optional(Line("The customer's mobile number.")),
    Description: Type.String({ description: 'The empty text, always.' }),
    Address: Type.Optional(Line("Delivery only: the place's name, a comma and a space, and its address.")),
    Longitude: Type.Optional(Type.Number({ minimum: -180, maximum: 180 })),
    Latitude: Type.Optional(Type.Number({ minimum: -90, maximum: 90 })),
    LocationURL: Type.Optional(Line('Delivery only: the map link of the place.')),
    AddressType: Type.Optional(Line('Delivery only: "Home", "Work" or "Other".')),
    AddressNickName: Type.Optional(
      Line('Delivery: house number, landmark and phone number; pickup: the phone number typed.'),
    ),
  },
  {
    title: 'NewOrderCustomer',
    description: 'The customer and address part of a new order; a pickup carries no address fields.',
  },
);
export type NewOrderCustomer = Static<typeof NewOrderCustomer>;

/**
 * The literal types kept by "as const" and the delivery condition in NewOrderRequest both follow
 * this table; the OrderType description there repeats the numbers as text.
 */
export const ORDER_TYPES = { delivery: 1, pickup: 2 } as const;

/**
 * With OrderType 1 the "then" part asks for a CustomerOrders.Address that is not blank: "Home,
 * Gulberg" passes, two spaces do not. With 2 the condition fails and the rule is skipped. The
 * "required" inside "if" matters because "properties" accepts an object lacking the field, so a
 * body without OrderType would otherwise be judged as a delivery. Remarks lets tabs, line feeds
 * and carriage returns through, unlike Line, so instructions may run over several lines.
 */
export const NewOrderRequest = Type.Object(
  {
    OrderDetails: Type.Array(OrderLine),
    OrderCheckouts: NewOrderCheckouts,
    CustomerOrders: NewOrderCustomer,
    CustomerID: Id,
    OrderType: Type.Integer({ description: '1 delivery, 2 pickup.' }),
    OrderDate: Type.String(),
    SessionID: Type.String(),
    LocationID: Id,
    BrandID: Id,
    Remarks: Type.Optional(
      Type.String({
        pattern: '^[^\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f]*$',
        description: 'The special instructions typed; left out while none were typed.',
      }),
    ),
    AppVersion: Type.String(),
  },
  {
    title: 'NewOrderRequest',
    description: 'A new order, fields in this order. A delivery (OrderType 1) names its address.',
    // a delivery goes somewhere: its address is a text with something in it
    if: { type: 'object', properties: { OrderType: { const: ORDER_TYPES.delivery } }, required: ['OrderType'] },
    then: {
      properties: {
        CustomerOrders: {
          type: 'object',
          properties: { Address: { type: 'string', pattern: FILLED_PATTERN } },
          required: ['Address'],
        },
      },
    },
  },
);
/**
 * The if/then rule is plain JSON Schema that Static does not read: a delivery without an Address
 * still compiles as this type and is caught only by validation.
 */
export type NewOrderRequest = Static<typeof NewOrderRequest>;

// ---- answers ----

export const MenuAnswer = Type.Object(
  { categories: Type.Array(MenuCategory) },
  { title: 'MenuAnswer', description: "A brand's menu." },
);
export type MenuAnswer = Static<typeof MenuAnswer>;

/**
 * The three lists are bare arrays at the top level, unlike MenuAnswer, which wraps its list: a
 * caller reads brands[0] directly but menu.categories[0].
 */
export const BrandList = Type.Array(Brand, { title: 'BrandList', description: 'Every brand.' });
export const BannerList = Type.Array(Banner, { title: 'BannerList', description: "A brand's banners." });
export const OfferList = Type.Array(Offer, { title: 'OfferList', description: 'The current offers.' });

/**
 * The same schema object as StoredUser, not a copy, so a field changed on the stored user changes
 * the sign-in answer too.
 */
export const SignInAnswer = StoredUser;

/**
 * Both fields are required, so a success carries a text as well. Test for status 1 rather than for
 * particular refusal values, as those are open.
 */
export const SignUpAnswer = Type.Object(
  {
    status: Type.Integer({ description: '1 registered; anything else refused.' }),
    description: Type.String({ description: 'The reason of a refusal, or the success text.' }),
  },
  { title: 'SignUpAnswer' },
);
export type SignUpAnswer = Static<typeof SignUpAnswer>;

/**
 * Check for this status before treating an order as simply refused: it is not 1, so a plain
 * success test would hide that an update is needed.
 */
export const UPDATE_NEEDED = 1006;

/**
 * OrderNo is optional, as a refused order has no number, and may arrive as text or number, so
 * convert it before comparing. A text search for status 1 must also rule out 1006, as the bench
 * script does with a word boundary after the 1.
 */
export const NewOrderAnswer = Type.Object(
  {
    status: Type.Integer({ description: '1 placed; 1006 the app must be updated first; anything else refused.' }),
    description: Type.String({ description: 'The reason of a refusal, or the text shown with the placed order.' }),
    OrderNo: Type.Optional(Type.Union([Type.String(), Type.Number()], { description: "The placed order's number." })),
  },
  { title: 'NewOrderAnswer' },
);
export type NewOrderAnswer = Static<typeof NewOrderAnswer>;

/**
 * Orders is required whatever the status, so a refused list still has to carry an array, which may
 * be empty.
 */
export const OrdersAnswer = Type.Object(
  {
    status: Type.Integer({ description: "1 when the list is the customer's." }),
    Orders: Type.Array(Order),
    description: description('the reason of a refused list'),
  },
  { title: 'OrdersAnswer', description: "A customer's orders, the newest first." },
);
export type OrdersAnswer = Static<typeof OrdersAnswer>;

export const CancelAnswer = Type.Object(
  {
    status: Type.Integer({ description: '1 cancelled.' }),
    description: description('the reason of a refused cancellation, or the success text'),
  },
  { title: 'CancelAnswer' },
);
export type CancelAnswer = Static<typeof CancelAnswer>;

export const TokenAnswer = Type.Object(
  { status: Type.Integer(), description: description('what became of the token') },
  { title: 'TokenAnswer', description: 'The app reads nothing of it.' },
);

/** What a service answers a request it refuses outside 2xx (or a request it cannot read). */
export const Refusal = Type.Object(
  {
    status: Type.Integer({ description: '0.' }),
    description: description('the reason, for the customer'),
  },
  { title: 'Refusal' },
);
/**
 * Has the status and description of the other answers, so a caller testing for status 1 takes a
 * refusal as a failure without a case of its own.
 */
export type Refusal = Static<typeof Refusal>;

/** The version lookup the app's update prompt reads (not part of the restaurant's services). */
export const StoreLookup = Type.Object(
  {
    version: Type.String({ description: 'The latest published app version, dotted.' }),
    storeUrl: Type.String({ description: "The store page the app's update prompt opens." }),
  },
  { title: 'StoreLookup' },
);
/**
 * The version is text and has to be compared part by part: as strings, "1.10.0" sorts before
 * "1.9.0".
 */
export type StoreLookup = Static<typeof StoreLookup>;
