/*
 * Checks what a stored value gives back, and what it logs, when its data is sound, missing,
 * damaged or refused by the store. Two declarations are put through it: a JSON list whose mend can
 * repair, discard or reject what it finds, and a text flag whose mend accepts anything. Raw text
 * goes into AsyncStorage, or its calls are made to fail, and the result is compared together with
 * the captured log lines, so a silent fallback is told apart from a logged one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs, type LogLine } from '@/platform/testing/logCapture';

import { storedValue } from './storedValue';

const KEY = 'fixtureCounts';
const LINES = { readFailed: 'read failed:', writeFailed: 'write failed:', found: 'found' };

// A list of counts: a stray entry is dropped, no list at all is unusable, an empty one is none.
const counts = storedValue<number[]>({
  key: KEY,
  fallback: [0],
  log: { level: 'error', ...LINES },
  // Leaves by three ways, which `read` turns into its statuses: a throw gives 'unreadable',
  // undefined gives 'missing', a list gives 'stored'. For [3,-1,"2",5] two of four entries are
  // kept, so `damaged` is called and [3,5] comes back as mended.
  mend(value, { text, damaged }) {
    if (!Array.isArray(value)) throw new Error(`not a list: ${text}`);
    const kept = value.filter((n) => Number.isInteger(n) && n > 0);
    if (kept.length !== value.length) damaged(new Error(`dropped strays: ${text}`));
    return kept.length > 0 ? kept : undefined;
  },
});

// Any text means "set", and it is written as "1".
const flag = storedValue<boolean>({
  key: 'fixtureFlag',
  fallback: false,
  format: 'text',
  log: { level: 'warn', readFailed: 'flag unreadable:', writeFailed: 'flag unwritable:' },
  mend: () => true,
  encode: () => '1',
});

let lines: LogLine[];
beforeEach(() => {
  lines = captureLogs().lines;
});
afterEach(() => jest.restoreAllMocks());

const found: LogLine = ['log', 'found'];

// The package's mock reads an empty text back as null, which the device's store does not
// (SQLite and localStorage give the empty text back), so that one is answered directly.
async function store(key: string, text: string) {
  // The answer serves a single `getItem` call and stores nothing, so the read under test must be
  // the next one.
  if (text === '') jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce('');
  else await AsyncStorage.setItem(key, text);
}

describe('a stored value', () => {
  // Columns: the case, the stored text (null stores nothing), the expected read and the expected
  // log lines. 'found' comes before a failure because `read` logs it ahead of parsing and mending.
  it.each<[string, string | null, object, LogLine[]]>([
    ['nothing stored', null, { status: 'missing', value: [0] }, []],
    ['an empty text', '', { status: 'missing', value: [0] }, []],
    [
      'text that is not JSON',
      '[1,',
      { status: 'unreadable', value: [0] },
      [found, ['error', 'read failed:', expect.any(SyntaxError)]],
    ],
    [
      'JSON of the wrong shape',
      '{"1":2}',
      { status: 'unreadable', value: [0] },
      [found, ['error', 'read failed:', new Error('not a list: {"1":2}')]],
    ],
    [
      'a list with strays',
      '[3,-1,"2",5]',
      { status: 'stored', value: [3, 5], mended: true },
      [found, ['error', 'read failed:', new Error('dropped strays: [3,-1,"2",5]')]],
    ],
    ['data that counts as none', '[]', { status: 'missing', value: [0] }, [found]],
    ['a sound list', '[4,2]', { status: 'stored', value: [4, 2], mended: false }, [found]],
  ])(
    'makes %s into its fallback, its value or its mended value, and logs what was wrong',
    async (_, text, read, logged) => {
      if (text !== null) await store(KEY, text);
      expect(await counts.read()).toEqual(read);
      expect(lines).toEqual(logged);
    },
  );

  it('logs a store that cannot be read and gives the fallback', async () => {
    const failure = new Error('disk I/O error');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    expect(await counts.read()).toEqual({ status: 'unreadable', value: [0] });
    // No 'found' line here: the store rejects before there is any text to report.
    expect(lines).toEqual([['error', 'read failed:', failure]]);
  });

  it('writes JSON, or its own text, and reads it back', async () => {
    expect(await counts.write([7, 1])).toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toBe('[7,1]');
    expect(await counts.read()).toEqual({ status: 'stored', value: [7, 1], mended: false });

    expect(await flag.read()).toEqual({ status: 'missing', value: false });
    expect(await flag.write(true)).toBe(true);
    expect(await AsyncStorage.getItem('fixtureFlag')).toBe('1');
    // A text value has no empty text that counts as none: whatever is stored is read.
    await store('fixtureFlag', '');
    expect(await flag.read()).toEqual({ status: 'stored', value: true, mended: false });
  });

  it('logs a write the store refuses at the value’s level, and resolves rather than throws', async () => {
    const full = new Error('database or disk is full');
    // Rejects on every call, not once, because both values are written below; the `afterEach`
    // takes the spy away again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(full);
    await expect(counts.write([1])).resolves.toBe(false);
    await expect(flag.write(true)).resolves.toBe(false);
    expect(lines).toEqual([
      ['error', 'write failed:', full],
      ['warn', 'flag unwritable:', full],
    ]);
    // Holds only if the store starts this test empty, since earlier tests write both keys.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
