const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** Today's local date as sent in order bodies: "Tue Mar 02 2021". */
export function bodyDate(now: Date = new Date()): string {
  return `${WEEKDAYS[now.getDay()]} ${MONTHS[now.getMonth()]} ${two(now.getDate())} ${now.getFullYear()}`;
}
