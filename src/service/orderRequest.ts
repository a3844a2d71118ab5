import { Id, Open } from './records';

/** One line of a new order: the stored basket line with its order fields after it. */
export type OrderLine = Open & {
  Quantity: number;
  OrderDetailModifiers: unknown[];
  OrderDetailAddons: unknown[];
};

export type NewOrderCheckouts = {
  PaymentMode: number;
  AmountPaid: number;
  AmountTotal: number;
  GrandTotal: number;
  Tax: number;
  DiscountAmount: number;
  ServiceCharges: number;
  CheckoutDate: string;
  SessionID: string;
};

export type NewOrderCustomer = {
  Name?: string;
  Email?: string;
  Mobile?: string;
  Description: string;
  Address?: string;
  Longitude?: number;
  Latitude?: number;
  LocationURL?: string;
  AddressType?: string;
  AddressNickName?: string;
};

/** The body of a new order; fields in the order the service expects them. */
export type NewOrderRequest = {
  OrderDetails: OrderLine[];
  OrderCheckouts: NewOrderCheckouts;
  CustomerOrders: NewOrderCustomer;
  CustomerID: Id;
  OrderType: number;
  OrderDate: string;
  SessionID: string;
  LocationID: Id;
  BrandID: Id;
  Remarks?: string;
  AppVersion: string;
};
