// What the basket charges for a brand, whichever way its menu was opened.
import type { Brand, DeliveryArea, Id } from '@/service/records';
import { sameId } from '@/service/records';

export type BrandTerms = { Tax?: number; DiscountApplied?: number; areas?: DeliveryArea[] };

const given = (v: unknown) => v !== undefined && v !== null;

/**
 * The brand's tax and discount percentages and its delivery areas. The brand list the app holds
 * decides, so the same dish costs the same from the brand list, an offer or a re-order; what the
 * menu was opened with fills in only what that list lacks. For a brand the app does not know
 * at all, what is still missing stays absent and the bill counts it as 0.
 */
export function brandTerms(brandID: Id, opened: BrandTerms, hotels: unknown): BrandTerms {
  const listed = Array.isArray(hotels)
    ? (hotels as (Brand | null)[]).find((b) => !!b && typeof b === 'object' && sameId(b.BrandID, brandID))
    : undefined;
  const terms: BrandTerms = {};
  const tax = given(listed?.Tax) ? listed?.Tax : opened.Tax;
  const discount = given(listed?.DiscountApplied) ? listed?.DiscountApplied : opened.DiscountApplied;
  const areas = Array.isArray(listed?.DeliveryAreas) ? listed?.DeliveryAreas : opened.areas;
  if (given(tax)) terms.Tax = tax;
  if (given(discount)) terms.DiscountApplied = discount;
  if (areas !== undefined) terms.areas = areas;
  return terms;
}
