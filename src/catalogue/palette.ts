/** Colours of the brand cards' name blocks, by position in the list. */
export const PALETTE = [
  '#994F14',
  '#DA291C',
  '#007A33',
  '#EB9CA8',
  '#7C878E',
  '#8A004F',
  '#000000',
  '#10069F',
  '#00a3e0',
  '#4CC1A1',
];

/** The card at position p takes palette entry p; past the tenth card the palette starts again. */
export function cardColour(position: number): string {
  return PALETTE[position % PALETTE.length];
}
