import { log } from '@/platform/log';

export type LogLine = [level: 'log' | 'warn' | 'error', message: string, ...details: unknown[]];

/** Records every line written through the app's log, in order, and keeps them off the console. */
export function captureLog(): LogLine[] {
  const lines: LogLine[] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(log, level).mockImplementation((message, ...details) => {
      lines.push([level, message, ...details]);
    });
  }
  return lines;
}

/** The lines' levels and messages, without their details. */
export function messages(lines: LogLine[]): [string, string][] {
  return lines.map(([level, message]) => [level, message]);
}
