/*
 * Works out how far the two ring colours stand out from the solid colour tokens, then reads the
 * page's own CSS to see that it draws the ring with those same tokens. A token changed without the
 * page fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { colors } from './tokens';

/** WCAG contrast ratio of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the keyboard focus ring', () => {
  // `contrast` reads hex digits at fixed places, so the rgb() and rgba() tokens are left out.
  const grounds = Object.entries(colors).filter(
    ([name, value]) => /^#[0-9a-f]{6}$/i.test(value) && name !== 'focus' && name !== 'focusHalo',
  );

  it.each(grounds)('stands out at 3:1 or more on %s (%s)', (_, ground) => {
    // One colour is enough: on white the halo gives only 1:1, so the blue line has to carry it.
    expect(Math.max(contrast(colors.focus, ground), contrast(colors.focusHalo, ground))).toBeGreaterThanOrEqual(3);
  });

  it('is drawn by the page with the two colours, the line against its band at 3:1 or more', () => {
    expect(contrast(colors.focus, colors.focusHalo)).toBeGreaterThanOrEqual(3);
    const page = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
    const rule = /:focus-visible\s*\{([^}]*)\}/.exec(page)?.[1] ?? '';
    expect(rule).toContain(`solid ${colors.focus}`);
    expect(rule).toContain(colors.focusHalo);
  });
});
