// Date texts of the stand-in server: local "YYYY-MM-DD HH:mm:ss" as a real server writes them, and
// the fixture placeholders that keep the demo month filled.

export const pad = (n: number) => String(n).padStart(2, '0');

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local "YYYY-MM-DD HH:mm:ss", the server's date-time form. */
export function serverDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Reads "YYYY-MM-DD HH:mm[:ss]" (blank or "T", any zone suffix ignored) as local time. */
export function readDateTime(text: unknown): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(String(text ?? ''));
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
}

/**
 * A day near today that stays in the current month: `offset` days after today, or as many before
 * when that would leave the month, so the demo month always shows the fixtures.
 */
export function nearDay(offset: number, today = new Date()): Date {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  if (day.getMonth() === today.getMonth()) return day;
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - offset);
}

/** Fixture texts: "{NEAR:n}" is a day near today (above), "{Y}" the current year. */
export function placeFixtureText(text: string, today = new Date()): string {
  return text
    .replace(/\{NEAR:(-?\d+)\}/g, (_, offset) => dayText(nearDay(Number(offset), today)))
    .replace(/\{Y\}/g, String(today.getFullYear()));
}
