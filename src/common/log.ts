import { redact } from './redact';
import { setting } from './settings';

// The session token is held by the user store; it registers a reader here so that logs can cut it
// out without this low-level module depending on the store.
let currentSecrets: () => readonly string[] = () => [];

export function registerLogSecrets(reader: () => readonly string[]): void {
  currentSecrets = reader;
}

/** JSON text of the value indented by 4 spaces; never throws (cycles and BigInts included). */
export function objectConvertToJsonString(value: unknown): string {
  try {
    const seen = new WeakSet<object>();
    const text = JSON.stringify(
      value,
      (_key, member: unknown) => {
        if (typeof member === 'bigint') return member.toString();
        if (member !== null && typeof member === 'object') {
          if (seen.has(member)) return '[circular]';
          seen.add(member);
        }
        return member;
      },
      4,
    );
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

/** Debug log line with the label and the value as indented JSON, secrets hidden. */
export function MYLog(label: string, value?: unknown): void {
  // Release builds stay quiet unless the build asks for the log (APP_LOG=1, for a checked test build).
  if (!__DEV__ && setting('APP_LOG') !== '1') return;
  const secrets = currentSecrets();
  const safeLabel = String(redact(label, secrets));
  const text = value === undefined ? '' : objectConvertToJsonString(redact(value, secrets));
  console.log(safeLabel, text);
}
