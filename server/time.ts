// Date and time texts the app shows or parses. All of them are in the
// service's local time zone: the app reads "2026-12-22T21:05:00" (no zone)
// as local time, and shows the stage and delivery times verbatim.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "2026-12-22T21:05:00" in local time, without a zone. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** "9:05 PM" */
export function clockTime(ms: number): string {
  const d = new Date(ms);
  const h = d.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${two(d.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "Dec 22 2026 10:45 PM" */
export function deliveryDateText(ms: number): string {
  const d = new Date(ms);
  return `${MONTHS[d.getMonth()]} ${two(d.getDate())} ${d.getFullYear()} ${clockTime(ms)}`;
}

/** Local midnight-based time: `daysAhead` days after the day of `nowMs`, at "HH:MM". */
export function dayAtTime(nowMs: number, daysAhead: number, hhmm: string): number {
  const [h, m] = hhmm.split(':').map((x) => Number(x));
  const d = new Date(nowMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + daysAhead, h, m, 0, 0).getTime();
}
