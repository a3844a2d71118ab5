// The records the ordering service sends, field by field, as the app reads them. A record
// received keeps every field it came with (the app stores and sends back records whole), so no
// schema here forbids other fields; what a service may send is held tighter by the local
// service, whose answers carry only the fields named here.
//
// A field the app reads that the ordering protocol itself does not name is an extension: an
// optional field marked `x-extension`, and the app works without it.

import { type Static, type TSchema, Type } from '@sinclair/typebox';

/** Marks a field the app reads beyond the ordering protocol: optional, and said so in the schema. */
export function extension<T extends TSchema>(schema: T, description: string) {
  // The spread makes a new object before marking it, because one schema object serves many fields:
  // marking Text or Id in place would turn every field built from them into an extension. The new
  // description also replaces one the schema already had, so ModifierID shows its own text instead
  // of Id's. The cast keeps T, so the static type stays that of the plain schema, made optional.
  return Type.Optional({ ...schema, 'x-extension': true, description: `Extension: ${description}` } as T);
}

/** Identifiers are whole numbers; the app takes a number and its decimal text as the same one. */
export const Id = Type.Union([Type.Integer({ minimum: 0 }), Type.String({ pattern: '^\\d{1,15}$' })], {
  description: 'A whole-number identifier: a number, or its decimal text.',
});
/**
 * Comes out as number | string; the minimum and the digit pattern exist only when a value is
 * validated. 7 and '7' both pass yet differ under ===, so they need one form before being
 * compared. Fifteen digits at most keep the text below 2^53, so turning it into a number loses
 * nothing.
 */
export type Id = Static<typeof Id>;

/** An amount of rupees, decimals allowed. */
const Amount = Type.Number();
/**
 * A required field of this kind must be present and a string, but an empty string passes and null
 * does not.
 */
const Text = Type.String();
/**
 * Looser than Id: any text, fractions and negative numbers pass, so a reader cannot count on doing
 * arithmetic with it.
 */
const TextOrNumber = Type.Union([Type.String(), Type.Number()]);

/**
 * Both bounds are allowed values. Latitude and Longitude are optional separately, so a record with
 * just one of them still validates.
 */
const Latitude = extension(
  Type.Number({ minimum: -90, maximum: 90 }),
  'latitude of the place; the address map starts there.',
);
const Longitude = extension(
  Type.Number({ minimum: -180, maximum: 180 }),
  'longitude of the place; the address map starts there.',
);

/**
 * Latitude and Longitude are shorthand properties: the constants' names become the field names of
 * the record, so renaming a constant would change the protocol.
 */
export const BranchLocation = Type.Object(
  {
    LocationID: Id,
    Name: Text,
    Address: Text,
    DeliveryCharges: Amount,
    MinOrderAmount: Amount,
    Latitude,
    Longitude,
  },
  { title: 'BranchLocation', description: 'One branch of a brand.' },
);
export type BranchLocation = Static<typeof BranchLocation>;

export const DeliveryArea = Type.Object(
  {
    DeliveryAreaID: Id,
    Price: Amount,
    Name: extension(
      Text,
      'name of the area, shown in the address picker (without it the area is "Area 1", "Area 2", …); an address that begins with it is checked against its price.',
    ),
    Latitude,
    Longitude,
  },
  { title: 'DeliveryArea', description: 'One area a brand delivers to, with its delivery charge.' },
);
export type DeliveryArea = Static<typeof DeliveryArea>;

/**
 * At least one branch is required, while DeliveryAreas may be an empty array. The minimum is
 * checked only during validation; the static type is a plain array and does not promise a first
 * element.
 */
export const Brand = Type.Object(
  {
    BrandID: Id,
    Name: Text,
    Image: Text,
    Address: Text,
    DiscountApplied: Amount,
    Tax: Amount,
    Locations: Type.Array(BranchLocation, { minItems: 1 }),
    DeliveryAreas: Type.Array(DeliveryArea),
  },
  { title: 'Brand', description: 'One restaurant brand of the brand list.' },
);
export type Brand = Static<typeof Brand>;

export const Modifier = Type.Object(
  {
    Name: Text,
    Price: Amount,
    isSelected: Type.Optional(
      Type.Boolean({ description: 'Set by the app on the choices of a dish in the basket: the one taken.' }),
    ),
    ModifierID: extension(
      Id,
      'identifier of the choice; a stored basket finds its choice in a new menu by it (by name without it).',
    ),
  },
  { title: 'Modifier', description: 'One choice of a dish.' },
);
export type Modifier = Static<typeof Modifier>;

export const Addon = Type.Object(
  { Name: Text },
  { title: 'Addon', description: 'An add-on of a dish; it only passes into basket lines and the order.' },
);
export type Addon = Static<typeof Addon>;

/**
 * A dish without choices still sends modifiers, as an empty array, whereas addon may be missing
 * altogether, so readers must handle undefined there.
 */
export const MenuItem = Type.Object(
  {
    ItemID: Id,
    Name: Text,
    Description: Text,
    Price: Amount,
    Image: Text,
    Calories: TextOrNumber,
    IsApplyDiscount: Type.Boolean(),
    modifiers: Type.Array(Modifier),
    addon: Type.Optional(Type.Array(Addon)),
  },
  { title: 'MenuItem', description: 'One dish.' },
);
export type MenuItem = Static<typeof MenuItem>;

/**
 * Embeds MenuItem, which embeds Modifier and Addon. These are constants evaluated from top to
 * bottom, so a schema has to stand below the ones it uses.
 */
export const MenuCategory = Type.Object(
  { CategoryID: Id, Name: Text, items: Type.Array(MenuItem) },
  { title: 'MenuCategory', description: "One category of a brand's menu." },
);
export type MenuCategory = Static<typeof MenuCategory>;

export const Banner = Type.Object(
  { Image: Text },
  { title: 'Banner', description: 'One promotional picture of a brand.' },
);
export type Banner = Static<typeof Banner>;

export const Customer = Type.Object(
  { CustomerID: Id, FullName: Text, Email: Text, Mobile: Text },
  { title: 'Customer', description: 'The signed-in customer.' },
);
export type Customer = Static<typeof Customer>;

/** An answer's reason, for the customer to read; the protocol names it with sign-up and new orders. */
export const description = (what: string) =>
  extension(Text, `${what}; the app shows it where the answer refuses, in the service's own words.`);

/**
 * Nothing here ties customer to status: { status: 1 } alone validates, so code that needs the
 * customer has to check for it as well. The top-level FullName is separate from the one inside
 * customer.
 */
export const StoredUser = Type.Object(
  {
    status: Type.Integer({ description: '1 when the sign-in succeeded.' }),
    customer: Type.Optional(Customer),
    FullName: Type.Optional(
      Type.String({ description: "Set by the app after a Google sign-in: the Google account's display name." }),
    ),
    description: description('the reason of a refused sign-in'),
  },
  { title: 'StoredUser', description: 'The answer of both sign-ins, kept on the device whole.' },
);
export type StoredUser = Static<typeof StoredUser>;

export const OrderCheckout = Type.Object(
  {
    CheckoutDate: Text,
    AmountTotal: Amount,
    AmountPaid: Amount,
    ServiceCharges: Amount,
    Tax: Amount,
    DiscountAmount: Amount,
    PaymentMode: Type.Integer({ description: '1 cash on delivery, 2 card on delivery.' }),
  },
  { title: 'OrderCheckout', description: 'The money part of a past order.' },
);
export type OrderCheckout = Static<typeof OrderCheckout>;

/**
 * The coordinates here are plain optional numbers, without the ranges and the extension mark of
 * the shared Latitude and Longitude. { AddressNickName: 'Home' } is already a complete record.
 */
export const CustomerOrder = Type.Object(
  {
    AddressType: Type.Optional(Text),
    Address: Type.Optional(Text),
    Latitude: Type.Optional(Type.Number()),
    Longitude: Type.Optional(Type.Number()),
    AddressNickName: Text,
  },
  {
    title: 'CustomerOrder',
    description: 'The customer and address part of a past order; a pickup carries AddressNickName alone.',
  },
);
export type CustomerOrder = Static<typeof CustomerOrder>;

export const OrderDetailModifier = Type.Object(
  { ModifierName: Text, Price: Amount },
  { title: 'OrderDetailModifier', description: "A past order line's choice." },
);
export type OrderDetailModifier = Static<typeof OrderDetailModifier>;

/**
 * The limit of one choice is stated in the description but not enforced by the schema; a line
 * without a choice carries an empty array.
 */
export const OrderDetail = Type.Object(
  {
    OrderID: Id,
    ItemID: extension(Id, 'identifier of the dish; a re-order finds the dish by it (by name without it).'),
    ItemName: Text,
    Quantity: Type.Integer(),
    Price: Type.Number({ description: 'The amount of the line before its choice.' }),
    OrderDetailModifiers: Type.Array(OrderDetailModifier, { description: 'The choice of the line, at most one.' }),
  },
  { title: 'OrderDetail', description: 'One line of a past order.' },
);
export type OrderDetail = Static<typeof OrderDetail>;

/**
 * Time is required even for a stage not yet reached, so Status is what tells whether it happened,
 * not the presence of Time.
 */
export const OrderStage = Type.Object(
  { Status: Type.Boolean(), Time: Text },
  { title: 'OrderStage', description: 'One progress stage: whether it has been reached, and when.' },
);
export type OrderStage = Static<typeof OrderStage>;

export const OrderStatus = Type.Object(
  { OrderConfirmed: OrderStage, FoodPrepared: OrderStage, DeliveryinProgress: OrderStage },
  { title: 'OrderStatus', description: 'The three progress stages of an order.' },
);
export type OrderStatus = Static<typeof OrderStatus>;

/** Codes of an order's `StatusID`. */
export const ORDER_STATES = { delivered: 100, placed: 101, preparing: 102, onTheWay: 103, cancelled: 104 } as const;

/**
 * StatusID accepts any integer, so a code outside ORDER_STATES, say 105, validates and needs a
 * fallback. The codes do not rise with progress (delivered is 100, placed is 101), so compare them
 * by equality, not by size. Despite their plural names, OrderCheckouts and CustomerOrders are
 * single objects; OrderDetails is the array.
 */
export const Order = Type.Object(
  {
    OrderID: Id,
    OrderNo: TextOrNumber,
    LocationID: Id,
    BrandID: Id,
    BrandName: Text,
    BrandLogo: Text,
    StatusID: Type.Integer({
      description:
        '100 delivered, 101 new (the only state that can be cancelled), 102 and 103 in progress, 104 cancelled.',
    }),
    OrderDate: Text,
    OrderDeliveryDate: Text,
    OrderCheckouts: OrderCheckout,
    CustomerOrders: CustomerOrder,
    OrderDetails: Type.Array(OrderDetail),
    OrderStatus,
  },
  { title: 'Order', description: 'One past order of the customer.' },
);
export type Order = Static<typeof Order>;

/**
 * Unlike in Brand, Locations may be empty here. ToDate is any string, as the schema sets no date
 * format.
 */
export const Offer = Type.Object(
  {
    OfferID: Id,
    Name: Text,
    Image: Text,
    ToDate: Text,
    BrandID: Id,
    BrandName: Text,
    BrandLogo: Text,
    ItemName: Text,
    Calories: TextOrNumber,
    Description: Text,
    Locations: Type.Array(BranchLocation),
    StatusID: Type.Optional(Type.Integer({ description: 'Read only to tint the entry as the order history does.' })),
  },
  { title: 'Offer', description: 'One current offer.' },
);
export type Offer = Static<typeof Offer>;
