// The one-line texts made from a saved place, as the customer reads them. The parts keep their
// usual separators ("house, landmark,phone"), and a part the place leaves empty is left out with
// its separator, so that a place without a landmark never reads "House 7, ,0300...".
import type { SavedPlace } from './records';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());

/** "house, landmark,phone", without the parts that are empty. */
export function placeText(p: SavedPlace): string {
  const parts: [string, string][] = [
    ['', text(p.houseNumber)],
    [', ', text(p.landmark)],
    [',', text(p.phoneNumber)],
  ];
  let line = '';
  for (const [separator, part] of parts) {
    if (part === '') continue;
    line += line === '' ? part : separator + part;
  }
  return line;
}

/** "Home | house, landmark,phone," as the saved-address bar shows it. */
export function placeBarText(p: SavedPlace): string {
  const line = placeText(p);
  return line === '' ? text(p.placeType) : `${text(p.placeType)} | ${line},`;
}
