/** How the platform layer writes a log line: what happened, and the failure behind it if any. */
export type PlatformLog = (message: string, error?: unknown) => void;

/** Until the app's entry hands over the app's logger, and in tests that hand none, the console. */
let write: PlatformLog = (message, ...error) => console.log(message, ...error);

/** Hands the platform layer the logger its lines go to; the app's entry does so once. */
export function bindPlatformLog(log: PlatformLog): void {
  write = log;
}

export function platformLog(message: string, error?: unknown): void {
  if (error === undefined) write(message);
  else write(message, error);
}
