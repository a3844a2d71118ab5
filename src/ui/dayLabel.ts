import { MONTHS } from '@/service/dates';

const two = (n: number) => String(n).padStart(2, '0');

/** Reads a date text from the service as a local date and time. */
function readLocal(text: string): Date {
  // A bare "2021-01-05" would be read as midnight UTC, which is the day before west of Greenwich.
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (bare) return new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3]));
  return new Date(text);
}

/**
 * How a date from the service is shown: "Today 9:5" on the current local day (hour and minute
 * without leading zeros), otherwise "Jan 05 2021". Text that no date parser reads is shown as it came.
 */
export function DayLabel(text: string | null | undefined, now: Date = new Date()): string {
  if (text === null || text === undefined || text === '') return '';
  const d = readLocal(String(text));
  if (Number.isNaN(d.getTime())) return String(text);
  if (d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()) {
    return `Today ${d.getHours()}:${d.getMinutes()}`;
  }
  return `${MONTHS[d.getMonth()]} ${two(d.getDate())} ${d.getFullYear()}`;
}
