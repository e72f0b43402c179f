import { clock } from './clock';

/**
 * The three log outlets: the console, the developer log (one entry a message,
 * with time and a running sequence number) and the debug print, which start-up
 * replaces by a silenced form.
 */
export type DebugPrint = (message: string) => void;

export const consoleLog = (message: string): void => console.log(message);

let sequence = 0;

export interface DeveloperLogEntry {
  readonly message: string;
  readonly timeMs: number;
  readonly sequence: number;
}

const developerEntries: DeveloperLogEntry[] = [];
// As many as crash reports keep breadcrumbs: a few minutes of use, full soon, so a long session stays flat.
const DEVELOPER_LOG_LIMIT = 100;

export function developerLog(message: string): void {
  const entry = { message, timeMs: clock().now(), sequence: sequence++ };
  developerEntries.push(entry);
  if (developerEntries.length > DEVELOPER_LOG_LIMIT) developerEntries.shift();
  console.debug(`[${entry.timeMs}] #${entry.sequence} ${message}`);
}

/** The newest developer-log entries, oldest first. */
export const developerLogEntries = (): readonly DeveloperLogEntry[] => developerEntries;

let debugPrintImpl: DebugPrint = (message) => console.log(message);

export const debugPrint: DebugPrint = (message) => debugPrintImpl(message);

export function setDebugPrint(print: DebugPrint): void {
  debugPrintImpl = print;
}
