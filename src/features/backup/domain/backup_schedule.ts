import { parseISO } from 'date-fns';

/** The store's folder of automatic copies. */
export const backupFolder = '/backups/';

/** How many automatic copies remain after a rotation. */
export const keptBackups = 10;

const dayMs = 86_400_000;
const externalCopyMs = 14 * dayMs;
// The minute's name, or a copy written beside it ("…-0905_2.db") while that name was taken.
const ownName = /^kalmora-backup-\d+-\d{2}-\d{2}-\d{4}(?:_\d+)?\.db$/;

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/** "kalmora-backup-2026-05-07-0905.db" for 7 May 2026 at 09:05 local time. */
export function fileNameFor(time: Date): string {
  return `kalmora-backup-${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}-${two(time.getHours())}${two(time.getMinutes())}.db`;
}

/** Whether a file of the backup folder is one of the app's own copies (a name `fileNameFor` gives). */
export function isOwnBackupName(name: string): boolean {
  return ownName.test(name);
}

/**
 * A name for a copy of the same minute as `name`, written beside the copy of
 * that name so that the earlier one goes only once the new one is complete:
 * "kalmora-backup-2026-05-07-0905_2.db", or the next number not in `taken`.
 * It counts as one of the app's own copies.
 */
export function besideName(name: string, taken: readonly string[]): string {
  const stem = name.slice(0, -'.db'.length);
  for (let n = 2; ; n++) {
    const candidate = `${stem}_${n}.db`;
    if (!taken.includes(candidate)) return candidate;
  }
}

/**
 * The copies a rotation deletes: of the app's own copies, all but the
 * newest ten by name. The copy just written always stays, even when a clock
 * set back gave it the smallest name. Other files are never named.
 */
export function obsolete(names: readonly string[], justWritten?: string): string[] {
  const own = [...new Set(names.filter(isOwnBackupName))].sort().reverse();
  const kept = justWritten !== undefined && own.includes(justWritten) ? [justWritten] : [];
  const others = own.filter((name) => name !== justWritten);
  return others.slice(keptBackups - kept.length);
}

/**
 * A copy is due when there is none, when the last is a day old or older, or
 * when the last lies ahead of `now` (the clock was set back: waiting for it
 * could stop copies for as long as the clock is behind).
 */
export function shouldRun(last: Date | null, now: Date): boolean {
  if (last === null) return true;
  const age = now.getTime() - last.getTime();
  return age >= dayMs || age < 0;
}

/** True when no copy was ever saved out, or the last one is 14 days old or older. */
export function needsExternalCopy(lastExport: Date | null, now: Date): boolean {
  return lastExport === null || now.getTime() - lastExport.getTime() >= externalCopyMs;
}

/** Local date and time without a zone: "2026-05-07T09:05:00.000". */
export function formatLocalDateTime(time: Date): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  return `${date}T${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${three(time.getMilliseconds())}`;
}

/** An ISO-8601 date or date-time read leniently (no zone means local time); anything else is null. */
export function parseLocalDateTime(text: string | null): Date | null {
  if (text === null) return null;
  const parsed = parseISO(text.trim());
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** "07.05. 09:05": day, month, hour and minute, no year. */
export function formatBackupTime(time: Date): string {
  return `${two(time.getDate())}.${two(time.getMonth() + 1)}. ${two(time.getHours())}:${two(time.getMinutes())}`;
}
