// A tap's navigation, run once the tap's own answer (its pressed look) can be painted. Phones
// navigate at once: their navigator draws the next screen on its own schedule. The web build
// waits for the next frame (afterPaint.web.ts).
export function afterNextPaint(run: () => void): void {
  run();
}
