// A brand by its identifier: from the brand list the app holds ("Hotels"), or, for a brand that
// list lacks, from an offer of it the app holds. The screens of the ordering path take its name,
// branches and terms from here.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { BranchLocation, Brand, DeliveryArea, Id, Offer } from '@/service/records';
import { sameId } from '@/service/records';

import type { AppDispatch, CatalogueState, RootState } from './catalogue';
import { GetHotels } from './catalogueActions';
import { selectHeldOffers } from './offers';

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

const selectOffers = (s: RootState) => selectHeldOffers(s)?.offers;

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

// ---------------------------------------------------------------- while the list cannot be loaded

/** The pauses before each further try at the brand list while it cannot be loaded: growing, then steady. */
export const BRAND_RETRY_DELAYS_MS = [3000, 5000, 8000, 13000, 20000, 30000];

/** The longest one try may take before the next one is scheduled anyway. */
const TRY_LIMIT_MS = 30000;

/**
 * While `waiting` (the screen in front needs the brand list and has none), keeps asking for it,
 * a few seconds apart and less often as time goes on, one try at a time. The start-up's own loads
 * go first. Says whether a further try has been made, so that the screen can say it is still
 * trying.
 */
export function useKeepLoadingBrands(waiting: boolean): boolean {
  const dispatch = useDispatch<AppDispatch>();
  const [trying, setTrying] = useState(false);
  useEffect(() => {
    if (!waiting) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = (attempt: number) => {
      const pause = BRAND_RETRY_DELAYS_MS[Math.min(attempt, BRAND_RETRY_DELAYS_MS.length - 1)];
      timer = setTimeout(() => {
        if (stopped) return;
        setTrying(true);
        let limit: ReturnType<typeof setTimeout> | undefined;
        const gaveUp = new Promise<void>((resolve) => {
          limit = setTimeout(resolve, TRY_LIMIT_MS);
        });
        void Promise.race([dispatch(GetHotels()), gaveUp]).then(() => {
          clearTimeout(limit);
          if (!stopped) schedule(attempt + 1);
        });
      }, pause);
    };
    // The start-up's own loads go first; the first further try waits a few seconds after them.
    schedule(0);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [waiting, dispatch]);
  return trying && waiting;
}
