// A tap's navigation, once the page has painted the tap's own answer (the pressed look): the
// navigator's state is an external store, which React draws at once whatever the transition, so
// the next screen's drawing waits for the frame after the tap instead.
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
