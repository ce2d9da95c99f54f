import { log } from '@/platform/system/log';

type Level = 'log' | 'warn' | 'error';

/** One line as the app wrote it: level, message, then any details. */
export type LogLine = [level: Level, message: string, ...details: unknown[]];

/**
 * Records every line written through the app's log module (and keeps it off the console),
 * so a test can assert the exact words and their order.
 */
export function captureLogs() {
  const lines: LogLine[] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(log, level).mockImplementation((message, ...details) => {
      lines.push([level, message, ...details]);
    });
  }
  return {
    lines,
    /** The messages alone, in order. */
    messages: () => lines.map(([, message]) => message),
    /** Forgets what has been recorded so far. */
    clear: () => {
      lines.length = 0;
    },
  };
}

/** The lines' levels and messages, without their details. */
export function levelsAndMessages(lines: LogLine[]): [Level, string][] {
  return lines.map(([level, message]) => [level, message]);
}
