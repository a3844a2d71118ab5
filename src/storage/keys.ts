import { Id, idText } from '@/service/records';

export const basketKey = (brandID: Id) => `basket${idText(brandID)}`;
/** The brand's order that went out and is not yet settled (beside its basket, in a key of its own). */
export const pendingOrderKey = (brandID: Id) => `pendingOrder${idText(brandID)}`;
export const LOCATIONS_KEY = 'locations';
export const DELIVERY_CHARGES_KEY = 'DeliveryCharges';
export const USER_KEY = 'user';
