// One way in and out of the key-value store for every value the app keeps between starts. Each
// feature declares its values beside its own code (key, fallback, how stored data is mended, its
// log lines); the read and the write, and what happens when the store or the data fails, are
// written once here. Stored keys and formats are what phones already hold: never change them.
import { getItem, setItem } from './keyValueStore';
import { log } from './log';

/** What a mend is told of the stored data beyond its value. */
type StoredText = {
  /** The text exactly as stored. */
  text: string;
  /** Says what was wrong with data the mend repaired: logged, and the repaired value is used. */
  damaged: (problem: Error) => void;
};

/**
 * Makes a usable value of what was stored. Returns undefined for data that counts as nothing
 * stored (the fallback, silently); throws for data of which nothing can be made (logged as a
 * failed read; the fallback is used).
 */
type Mend<Raw, T> = (raw: Raw, stored: StoredText) => T | undefined;

/** The value's own log lines, each followed by the error; the level is the feature's choice. */
type StoredValueLog = {
  level: 'warn' | 'error';
  /** Logged when the store cannot be read or the stored data cannot be used. */
  readFailed: string;
  /** Logged when the store refuses a write. */
  writeFailed: string;
  /** Logged (as a plain line) when stored data is found, before it is made into a value. */
  found?: string;
};

type Common<T> = {
  key: string;
  /** The value when nothing usable is stored. */
  fallback: T;
  log: StoredValueLog;
};

export type StoredValueEntry<T> = Common<T> &
  (
    | {
        /** JSON text (the default). An empty text counts as nothing stored. */
        format?: 'json';
        mend: Mend<unknown, T>;
        /** Defaults to JSON.stringify. */
        encode?: (value: T) => string;
      }
    | {
        /** The text itself, handed to `mend` as it is; only a missing key is nothing stored. */
        format: 'text';
        mend: Mend<string, T>;
        encode: (value: T) => string;
      }
  );

/** What a read found. `value` is always usable: the fallback when nothing stored could be used. */
type StoredRead<T> =
  /** Nothing is stored, or only data that counts as nothing. */
  | { status: 'missing'; value: T }
  /** The store failed, or the stored data could not be used (logged). */
  | { status: 'unreadable'; value: T }
  /** Read back; `mended` when damage was repaired on the way (logged). */
  | { status: 'stored'; value: T; mended: boolean };

export type StoredValue<T> = {
  /** Reads, decodes and mends the stored value. Never rejects. */
  read: () => Promise<StoredRead<T>>;
  /** Writes the value; resolves with whether it is now stored (a failure is logged). Never rejects. */
  write: (value: T) => Promise<boolean>;
};

/** Declares one stored value. */
export function storedValue<T>(entry: StoredValueEntry<T>): StoredValue<T> {
  const { key, fallback, log: lines } = entry;
  const fail = (line: string, error: unknown) => log[lines.level](line, error);
  const json = entry.format !== 'text';
  // The format picks what `mend` is given: the parsed JSON, or the text.
  const mend = entry.mend as Mend<unknown, T>;

  async function read(): Promise<StoredRead<T>> {
    try {
      const text = await getItem(key);
      if (text !== null && (text !== '' || !json)) {
        if (lines.found) log.log(lines.found);
        let problem: Error | undefined;
        const value = mend(json ? JSON.parse(text) : text, {
          text,
          damaged: (error) => (problem = error),
        });
        if (value !== undefined) {
          if (problem) fail(lines.readFailed, problem);
          return { status: 'stored', value, mended: !!problem };
        }
      }
      return { status: 'missing', value: fallback };
    } catch (error) {
      fail(lines.readFailed, error);
      return { status: 'unreadable', value: fallback };
    }
  }

  async function write(value: T): Promise<boolean> {
    try {
      await setItem(key, (entry.encode ?? JSON.stringify)(value));
      return true;
    } catch (error) {
      fail(lines.writeFailed, error);
      return false;
    }
  }

  return { read, write };
}
