// The app's debug console. Every log line goes through here so tests can assert the exact
// words, and so a release build could route them elsewhere in one place.

type LogArgs = [message: string, ...details: unknown[]];

export const log = {
  log: (...args: LogArgs): void => console.log(...args),
  warn: (...args: LogArgs): void => console.warn(...args),
  error: (...args: LogArgs): void => console.error(...args),
};
