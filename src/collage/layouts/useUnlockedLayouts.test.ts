/*
 * Runs the unlock hook against the mock store, so loading, mending, merging and saving are checked
 * together through the hook's state and the exact text stored. A test seeds the store where it
 * needs to, mounts the hook, unlocks layouts and compares both. Refused unlocks are held in a
 * module variable that outlives a mounted hook, and so a test. A test that makes writes fail
 * therefore has to finish with a write that succeeds, or its unlocks would show up in the next
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { log } from '@/platform/system/log';

import { UNLOCKED_LAYOUTS_KEY } from './unlockedLayouts';
import { useUnlockedLayouts } from './useUnlockedLayouts';

/**
 * Indices 0 to 3 are the free layouts, so these six and those make up the ten that the tests
 * probe.
 */
const PREMIUM = [4, 5, 6, 7, 8, 9];

/** Starts the home screen's unlocks as the app does, and waits for the load to settle. */
async function start() {
  const hook = renderHook(() => useUnlockedLayouts());
  // The zero timer fires after the promise callbacks already queued, which lets the load, the
  // merge and the write back run before a test looks at the result. Waiting inside act also
  // applies the state updates they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return hook;
}

// The package's mock store: its methods are jest.fn()s, so calls are read from them directly.
const writes = () => {
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Forgets earlier calls, such as a test's own seeding, but leaves the mock's behaviour alone, so
  // later writes still reach the store.
  setItem.mockClear();
  return setItem;
};
const stored = () => AsyncStorage.getItem(UNLOCKED_LAYOUTS_KEY);
const unlocked = (state: ReturnType<typeof useUnlockedLayouts>) =>
  [...Array(10).keys()].filter(state.isLayoutUnlocked);

describe('unlocked layouts', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(log, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts with the four free layouts open, the rest locked, and writes nothing', async () => {
    const setItem = writes();
    const { result } = await start();
    expect(unlocked(result.current)).toEqual([0, 1, 2, 3]);
    expect(setItem).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  it('stores unlocks in unlock order, once each, and brings them back after a restart', async () => {
    const first = await start();
    // The three calls run with no render between them, so each must build on the hook's ref rather
    // than on rendered state: [6], then [6,4], then the repeated 6 is dropped. Reading state
    // instead would lose the 6 when 4 is added.
    await act(async () => {
      first.result.current.unlockLayout(6);
      first.result.current.unlockLayout(4);
      first.result.current.unlockLayout(6);
    });
    expect(first.result.current.unlockedLayouts).toEqual([6, 4]);
    expect(await stored()).toBe('[6,4]');
    first.unmount();

    const again = await start();
    expect(again.result.current.unlockedLayouts).toEqual([6, 4]);
    expect(unlocked(again.result.current)).toEqual([0, 1, 2, 3, 4, 6]);
  });

  it('writes a loaded list back once, unchanged', async () => {
    await AsyncStorage.setItem(UNLOCKED_LAYOUTS_KEY, '[9,5]');
    const setItem = writes();
    const { result } = await start();
    expect(result.current.unlockedLayouts).toEqual([9, 5]);
    expect(setItem.mock.calls).toEqual([[UNLOCKED_LAYOUTS_KEY, '[9,5]']]);
  });

  // For '[2,6]' the free 2 is dropped, which leaves [6], marks the list damaged and holds back the
  // write after the load; unlocking 8 then stores '[6,8]'. Text that yields no list loads as
  // nothing, so the next unlock replaces it with '[8]'.
  it.each([
    // what is stored, the unlocks kept from it, the list written by the next unlock (of 8)
    ['text that is not JSON', 'not json', [], '[8]'],
    ['a JSON object', '{"6":true}', [], '[8]'],
    ['a JSON number', '6', [], '[8]'],
    ['a free layout', '[2,6]', [6], '[6,8]'],
    ['an index out of range', '[6,12]', [6], '[6,8]'],
    ['a fraction', '[6.5]', [], '[8]'],
    ['an index held twice', '[6,6]', [6], '[6,8]'],
    ['a number written as text', '["6"]', [], '[8]'],
    ['a premium index held twice', '[4,4]', [4], '[4,8]'],
    ['a free layout first', '[1,4]', [4], '[4,8]'],
    ['two unlocks and an unknown index', '[4,5,99]', [4, 5], '[4,5,8]'],
  ])(
    'keeps the genuine unlocks of %s, logs the load error and rewrites it with the next unlock',
    async (_, value, kept, afterUnlock) => {
      await AsyncStorage.setItem(UNLOCKED_LAYOUTS_KEY, value);
      const { result } = await start();
      expect(result.current.unlockedLayouts).toEqual(kept);
      // The default sort compares as text, which matches numeric order here because every index
      // has one digit.
      expect(unlocked(result.current)).toEqual([0, 1, 2, 3, ...kept].sort());
      expect(errors).toHaveBeenCalledWith(
        'Erro ao carregar layouts desbloqueados:',
        expect.any(Error),
      );
      // Nothing is written until the user unlocks something.
      expect(await stored()).toBe(value);

      await act(async () => result.current.unlockLayout(8));
      expect(await stored()).toBe(afterUnlock);
    },
  );

  it('keeps an empty stored list as nothing unlocked and never writes an empty list', async () => {
    await AsyncStorage.setItem(UNLOCKED_LAYOUTS_KEY, '[]');
    const setItem = writes();
    const { result } = await start();
    expect(result.current.unlockedLayouts).toEqual([]);
    // An undamaged list asks to be written back even when empty; the save function answers true
    // for it without calling the store.
    expect(setItem).not.toHaveBeenCalled();
  });

  it('logs a failed read and carries on with everything premium locked', async () => {
    const failure = new Error('disk unreadable');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    const { result } = await start();
    expect(errors).toHaveBeenCalledWith('Erro ao carregar layouts desbloqueados:', failure);
    expect(PREMIUM.some(result.current.isLayoutUnlocked)).toBe(false);
  });

  it('keeps an unlock the store refused, and writes it with the next unlock', async () => {
    await AsyncStorage.setItem(UNLOCKED_LAYOUTS_KEY, '[5]');
    const { result } = await start();
    const full = new Error('disk full');
    // Set up after the start, whose write back of '[5]' would otherwise use up the single refusal.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full);
    await act(async () => result.current.unlockLayout(7));
    expect(errors).toHaveBeenCalledWith('Erro ao salvar layouts desbloqueados:', full);
    expect(result.current.isLayoutUnlocked(7)).toBe(true);
    expect(await stored()).toBe('[5]');

    // Each write carries the whole list, so 7 reaches the store along with 8, and its success also
    // empties the held unlocks.
    await act(async () => result.current.unlockLayout(8));
    expect(await stored()).toBe('[5,7,8]');
  });

  it('keeps refused unlocks when the screen is made anew, and writes them as it starts', async () => {
    await AsyncStorage.setItem(UNLOCKED_LAYOUTS_KEY, '[5]');
    const first = await start();
    // Full for the next three writes. (The package's store methods are jest.fn()s already,
    // so their behaviour is set once per call rather than spied on and restored.)
    const full = new Error('disk full');
    // One refusal each for the unlock of 7, the unlock of 9 and the write made by the second
    // start.
    jest
      .mocked(AsyncStorage.setItem)
      .mockRejectedValueOnce(full)
      .mockRejectedValueOnce(full)
      .mockRejectedValueOnce(full);
    await act(async () => first.result.current.unlockLayout(7));
    await act(async () => first.result.current.unlockLayout(9));
    first.unmount();

    // Still full at the next start: each failure is logged, the unlocks hold.
    const second = await start();
    // The store still holds '[5]'; 7 and 9 come from the held unlocks, and because they add to the
    // loaded list the start tries to write.
    expect(second.result.current.unlockedLayouts).toEqual([5, 7, 9]);
    second.unmount();
    const saveErrors = errors.mock.calls.filter(
      ([m]) => m === 'Erro ao salvar layouts desbloqueados:',
    );
    expect(saveErrors).toHaveLength(3);

    // Room again: the next start stores them.
    const third = await start();
    expect(third.result.current.unlockedLayouts).toEqual([5, 7, 9]);
    expect(await stored()).toBe('[5,7,9]');
    third.unmount();

    // Stored now, nothing is held back any more: a start with an empty store unlocks nothing.
    await AsyncStorage.clear();
    const fourth = await start();
    expect(fourth.result.current.unlockedLayouts).toEqual([]);
  });

  it('keeps an unlock granted before the stored list has come back', async () => {
    await AsyncStorage.setItem(UNLOCKED_LAYOUTS_KEY, '[9]');
    let answer!: (value: string | null) => void;
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Mounted directly, since the start helper would wait while the read is still pending. The
    // unlock of 4 stays in memory until the answer arrives, then joins after the stored 9.
    const { result } = renderHook(() => useUnlockedLayouts());
    act(() => result.current.unlockLayout(4));
    await act(async () => answer('[9]'));
    await waitFor(() => expect(result.current.unlockedLayouts).toEqual([9, 4]));
    expect(await stored()).toBe('[9,4]');
  });

  it('ignores an unlock of a free or unknown layout, so the stored list stays readable', async () => {
    const { result } = await start();
    await act(async () => {
      result.current.unlockLayout(2);
      result.current.unlockLayout(10);
      result.current.unlockLayout(-1);
    });
    expect(result.current.unlockedLayouts).toEqual([]);
    expect(await stored()).toBeNull();
  });
});
