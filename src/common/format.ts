// Formatting of dates, durations, money (fen) and distances (metres). No formatter throws.

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Reads "YYYY-MM-DD HH:MM:SS" (or with "/") as local wall-clock time; NaN when it is not a date. */
export function parseLocalDateTime(text: string): number {
  const match = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(
    text,
  );
  if (!match) return NaN;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return NaN;
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getDate() === day ? date.getTime() : NaN;
}

function toTimestamp(input: unknown): number {
  if (typeof input === 'number') return input;
  if (typeof input === 'string')
    return /^\d+$/.test(input.trim()) ? Number(input) : parseLocalDateTime(input);
  return NaN;
}

function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** YYYY-MM-DD HH:MM:SS in local time; "" for 0, empty, absent or unreadable input. */
export function formatDateTime1(input: unknown): string {
  if (input === 0 || input === undefined || input === null || input === '') return '';
  const time = toTimestamp(input);
  if (!Number.isFinite(time)) return '';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  return `${dateText(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** YYYY-MM-DD of the moment; today for 0 or absent; "" when unreadable. */
export function formatIntervalToDate(input: unknown): string {
  if (input === 0 || input === undefined || input === null) return dateText(new Date());
  const time = toTimestamp(input);
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? '' : dateText(date);
}

/** Timestamp of a local date-time text; NaN when it is not a date; now when the input is not text. */
export function formatDateToTimeStamp(input: unknown): number {
  if (typeof input !== 'string') return Date.now();
  return parseLocalDateTime(input);
}

/** "2020-01-02T03:04:05.000+08:00" → "2020-01-02 03:04:05"; "" for 19 characters or fewer. */
export function formatDateTime2(input: unknown): string {
  if (typeof input !== 'string' || input.length <= 19) return '';
  return input.slice(0, 19).replace('T', ' ');
}

/** Seconds as mm:ss, or hh:mm:ss from one hour on. */
export function formateSeconds1(input: unknown): string {
  const total = typeof input === 'number' ? input : typeof input === 'string' ? Number(input) : NaN;
  if (!Number.isFinite(total)) return '00:00';
  const seconds = Math.max(0, Math.trunc(total));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h === 0 ? `${pad2(m)}:${pad2(s)}` : `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

/** Time elapsed since a past date-time text, as shown on the waiting-driver timer. */
export function formatSecToStr(input: unknown, now: number = Date.now()): string {
  if (typeof input !== 'string') return '';
  const start = parseLocalDateTime(input.slice(0, 19).replace(/-/g, '/'));
  if (Number.isNaN(start)) return '00:00';
  // A moment ahead of the phone's clock counts as just now.
  const elapsed = Math.max(0, Math.trunc((now - start) / 1000));
  if (elapsed < 10) return `00:0${elapsed}`;
  if (elapsed < 60) return `00:${elapsed}`;
  const minutes = Math.floor(elapsed / 60);
  return `${minutes >= 60 ? '00' : pad2(minutes)}:${pad2(elapsed % 60)}`;
}

function toNumber(input: unknown): number {
  if (typeof input === 'number') return input;
  if (typeof input === 'string' && input.trim() !== '') return Number(input);
  return NaN;
}

// Rounds half away from zero at the given number of hundredths.
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Fen as yuan with two decimals (1250 → "12.50"); "NaN" for input that is not a number. */
export function moneyToFloatYuanWithFen(fen: unknown): string {
  const value = toNumber(fen);
  if (!Number.isFinite(value)) return 'NaN';
  return (roundHalfAway(value) / 100).toFixed(2);
}

/** The whole fen of the input in yuan, without fixed decimals (1250 → 12.5, 1000 → 10). */
export function moneyToIntYuanWithFen(fen: unknown): number {
  return parseInt(String(fen), 10) / 100;
}

/** Metres as kilometres with two decimals (1234 → "1.23"). */
export function meterToFloatKiloMeter(metres: unknown): string {
  const value = toNumber(metres);
  if (!Number.isFinite(value)) return 'NaN';
  return (roundHalfAway(value / 10) / 100).toFixed(2);
}

/**
 * The text cut to at most `max` UTF-16 units (the unit a text field's limit counts) without splitting
 * a character in two: half of an emoji would make the text impossible to percent-encode.
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
