// A brand by its identifier: from the brand list the app holds ("Hotels"), or, for a brand that
// list lacks, from an offer of it the app holds. The screens of the ordering path take its name,
// branches and terms from here.
import { useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';

import type { BranchLocation, Brand, DeliveryArea, Id, Offer } from '@/service/records';
import { sameId } from '@/service/records';

import type { CatalogueState, RootState } from './catalogue';

/** The brand of the list, matched by value (an address gives the identifier as text). */
export function brandOf(hotels: unknown, brandID: Id): Brand | undefined {
  if (!Array.isArray(hotels)) return undefined;
  return (hotels as (Brand | null)[]).find(
    (b): b is Brand => !!b && typeof b === 'object' && sameId(b.BrandID, brandID),
  );
}

/** The first offer of the brand among the offers held. */
export function offerOfBrand(offers: unknown, brandID: Id): Offer | undefined {
  if (!Array.isArray(offers)) return undefined;
  return (offers as (Offer | null)[]).find(
    (o): o is Offer => !!o && typeof o === 'object' && sameId(o.BrandID, brandID),
  );
}

/**
 * What an offer tells of its brand: the id, the name and the branches. It names no tax, discount
 * or delivery areas; the bill counts the first two as 0 and every area as served.
 */
export function brandOfOffer(offer: Offer): Brand {
  return { BrandID: offer.BrandID, Name: offer.BrandName as string, Locations: offer.Locations };
}

/** The brand's first branch, the one its basket orders from. */
export function firstBranch(brand: Brand | undefined): BranchLocation | undefined {
  const branches: unknown = brand?.Locations;
  return Array.isArray(branches) ? (branches[0] as BranchLocation | undefined) : undefined;
}

export type BrandTerms = { Tax?: number; DiscountApplied?: number; areas?: DeliveryArea[] };

const given = (v: unknown) => v !== undefined && v !== null;

/**
 * The brand's tax and discount percentages and its delivery areas, as the basket charges them.
 * What the brand does not give stays absent and the bill counts it as 0.
 */
export function brandTerms(brand: Brand | undefined): BrandTerms {
  const terms: BrandTerms = {};
  if (given(brand?.Tax)) terms.Tax = brand?.Tax;
  if (given(brand?.DiscountApplied)) terms.DiscountApplied = brand?.DiscountApplied;
  if (Array.isArray(brand?.DeliveryAreas)) terms.areas = brand?.DeliveryAreas;
  return terms;
}

export type BrandLookup = {
  /** The brand: the list's record, else what an offer held tells of it. */
  brand: Brand | undefined;
  /** The brand list has arrived (the start-up requests load it). */
  listed: boolean;
  /** The list has arrived and nothing the app holds knows the brand: it does not exist. */
  missing: boolean;
};

// The offers the app holds, as the offers module hands them over when it loads: it brings the
// query library with it, which the brand list, the first screen, does without.
let selectOffers: (s: RootState) => Offer[] | null | undefined = () => undefined;

/** Where the brand lookup reads the offers held (the offers module names it when it loads). */
export function readOffersFrom(select: (s: RootState) => Offer[] | null | undefined): void {
  selectOffers = select;
}

/**
 * The brand, found in the brand list held, else in the offers held (a brand opened from an offer
 * that the list lacks). Once found it stays for the screen that asked, even when a later list or
 * offer list no longer holds it: the screen keeps the brand it was opened on.
 */
export function useBrand(brandID: Id): BrandLookup {
  const hotels = useSelector((s: CatalogueState) => s.Hotels);
  const offer = useSelector((s: RootState) => offerOfBrand(selectOffers(s), brandID));
  const listedBrand = brandOf(hotels, brandID);
  const offered = useMemo(() => (offer ? brandOfOffer(offer) : undefined), [offer]);
  const found = listedBrand ?? offered;
  const last = useRef<{ id: Id; brand: Brand } | null>(null);
  if (found) last.current = { id: brandID, brand: found };
  const brand = found ?? (last.current && sameId(last.current.id, brandID) ? last.current.brand : undefined);
  const listed = Array.isArray(hotels) && hotels.length > 0;
  return { brand, listed, missing: listed && !brand };
}
