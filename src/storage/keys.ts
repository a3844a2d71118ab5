/*
 * Names the keys of device storage, with one basket key per brand.
 */
import { Id, idText } from '@/service/records';

export const basketKey = (brandID: Id) => `basket${idText(brandID)}`;
export const LOCATIONS_KEY = 'locations';
export const DELIVERY_CHARGES_KEY = 'DeliveryCharges';
export const USER_KEY = 'user';
