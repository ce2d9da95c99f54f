import { Platform } from 'react-native';

import { shortcutOf } from '@/collage/screen/CellActionBar';

import { CELL_ACTIONS, cellActionForKey } from './cellActions';
import { MOVED } from './cellActions/testCollage';
import { KEY_LIST } from './keyList.web';

// What "?" lists in the browser is what the keys do, and what the bar's buttons name.

/** The catalogue key of an entry's name: the bar's label, or its own screen reader words. */
const wordsOf = (action: (typeof CELL_ACTIONS)[number]) =>
  action.bar?.label(MOVED) ?? `cell.${action.accessibility?.name}`;

describe('the keys "?" lists', () => {
  // The buttons name their keys in the browser.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('name each letter by the entry it runs, and leave out no entry that has a letter', () => {
    const letters = KEY_LIST.filter(([key]) => /^[A-Z0-9]$/.test(key));
    for (const [key, does] of letters) {
      const action = cellActionForKey({ key: key.toLowerCase() });
      expect([key, action && wordsOf(action)]).toEqual([key, does]);
      expect(shortcutOf(action!)).toBe(key);
    }
    const withLetters = CELL_ACTIONS.filter((action) => shortcutOf(action) !== undefined);
    expect(withLetters.map(shortcutOf).sort()).toEqual(letters.map(([key]) => key).sort());
  });
});
