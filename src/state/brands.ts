// A brand of the brand list the app holds ("Hotels"), by its identifier.
import { useSelector } from 'react-redux';

import type { Brand, Id } from '@/service/records';
import { sameId } from '@/service/records';

import type { CatalogueState } from './catalogue';

/** The brand of the list, matched by value (an address gives the identifier as text). */
export function brandOf(hotels: unknown, brandID: Id): Brand | undefined {
  if (!Array.isArray(hotels)) return undefined;
  return (hotels as (Brand | null)[]).find(
    (b): b is Brand => !!b && typeof b === 'object' && sameId(b.BrandID, brandID),
  );
}

/**
 * The brand, and whether the list has arrived (the start-up requests load it): a brand that is
 * not in an arrived list does not exist.
 */
export function useBrand(brandID: Id): { brand: Brand | undefined; listed: boolean } {
  const hotels = useSelector((s: CatalogueState) => s.Hotels);
  return { brand: brandOf(hotels, brandID), listed: Array.isArray(hotels) && hotels.length > 0 };
}
