// The screens below the first screen of each tab. Phones load them with the app; the web build
// loads them on demand (deepScreens.web.tsx) so that the first page stays light.
export { BrandMenu } from '@/catalogue/BrandMenu';
export { ItemDetail } from '@/catalogue/ItemDetail';
export { Basket } from '@/basket/Basket';
export { OrderPlace } from '@/basket/OrderPlace';
export { SignInScreen } from '@/account/SignInScreen';
export { SelectLocation } from '@/account/SelectLocation';
export { LocationScreen } from '@/account/LocationScreen';
export { ProfileDetails } from '@/account/ProfileDetails';
export { OrderDetails } from '@/orders/OrderDetails';
export { OfferDetails } from '@/offers/OfferDetails';
export { AboutApp } from '@/info/AboutApp';
export { Privacy } from '@/info/Privacy';
export { Terms } from '@/info/Terms';
export { Timing } from '@/info/Timing';
