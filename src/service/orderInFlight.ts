// Whether an order is on its way to the restaurant: the web app's new version waits for it
// before it takes over the page (a reload then would leave the order's fate unknown).

let out = 0;

/** `sent` as it is, counted as an order out until it settles. */
export function whileOrderOut<T>(sent: Promise<T>): Promise<T> {
  out++;
  return sent.finally(() => {
    out--;
  });
}

export function orderOut(): boolean {
  return out > 0;
}
