// The colour pairs the brand fixes (white on the accent green, accent-green text on white, white
// on a brand card's palette colour) fall short of the contrast the app otherwise keeps to. The
// pieces that draw them carry this mark, so that the browser journeys' contrast check passes
// exactly those and holds every other text to the rule. It is an attribute on the web page
// (data-brand-colours) and nothing on phones.
export const BRAND_COLOURS = { dataSet: { brandColours: 'fixed' } } as object;
