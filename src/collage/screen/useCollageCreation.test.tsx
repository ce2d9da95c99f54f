/*
 * Checks what happens between a tap on a layout and the open collage frame, using useHomeCollage
 * unmocked and an ads service built over a fake SDK. renderFlow mounts both hooks in one render
 * and picks the starting photos; tap, press and wait then play the user's taps, dialog answers and
 * the passing of time. The clock is fake, so the 300 ms pause before the frame can be stepped to
 * the millisecond. The logs, the service and the fake SDK sit in module variables that are set
 * again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { AdService } from '@/ads/AdService';
import { SDK_ENUMS } from '@/ads/sdk/types';
import { makeAdManager } from '@/ads/testing/adsFixture';
import { adError, type FakeAdsSdk, type FakeRewardedAd } from '@/ads/testing/fakeAdsSdk';
import { shufflePhotos } from '@/collage/editing/collageDocument';
import { catalogueIndex, LAYOUTS } from '@/collage/layouts/layouts';
import { showDialog } from '@/platform/dialogs/dialog';
import { prefetchImage } from '@/platform/images/imageCache';
import { pickPhotos, requestPhotoLibraryAccess } from '@/platform/media/photoLibrary';
import * as appInfo from '@/platform/system/appInfo';
import { captureLogs } from '@/platform/testing/logCapture';

import { useCollageCreation } from './useCollageCreation';
import { useHomeCollage } from './useHomeCollage';

jest.mock('@/platform/media/photoLibrary');
jest.mock('@/platform/images/imageCache');
jest.mock('@/platform/dialogs/dialog');

/**
 * Four photos are just enough for the 2x2 grid and too few for the ten-photo wall; cases slice
 * this list to get smaller selections.
 */
const PHOTOS = ['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg', 'file:///d.jpg'];
/**
 * These are places in LAYOUTS, not layout ids: tap turns them into ids, and the stored unlocks
 * hold the same numbers.
 */
const DUAL_HORIZONTAL = 0;
const LARGE_LEFT = 2;
const GRID_2X2 = 4; // premium, four photos
const PHOTO_WALL = 9;

let logs: ReturnType<typeof captureLogs>;
let ads: AdService;
let sdk: FakeAdsSdk;

beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
  jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
  jest.mocked(prefetchImage).mockResolvedValue();
  // Ads run as in a release build, not inside the development host client.
  jest.spyOn(appInfo, 'isDevelopmentHost').mockReturnValue(false);
  // The service is handed to the hook as an option, so the flow under test talks to this fake SDK
  // and not to the process-wide instance.
  const made = makeAdManager();
  sdk = made.sdk;
  ads = new AdService(made.manager);
  // The spy only records calls; the method itself still runs.
  jest.spyOn(ads, 'showInterstitial');
});

afterEach(() => {
  jest.useRealTimers();
});

async function renderFlow(photos: string[] = []) {
  // A fixed random source: every shuffle gives the same new order.
  const random = jest.fn(() => 0);
  // Both hooks run in the same render, so the flow sees the very editor, loading state and unlocks
  // that the cases read through collage.
  const hook = renderHook(() => {
    const home = useHomeCollage();
    const { editor } = home;
    const { layout } = editor.document;
    // What the cases read: the layout by its place in the list, as the cards show it.
    const collage = {
      collage: {
        layout: layout === null ? null : catalogueIndex(layout),
        showCollage: editor.frameOpen,
        photos: editor.document.photos,
      },
      dispatch: editor.dispatch,
      pickImages: home.picking.pickImages,
      isPreloading: home.loading.isPreloading,
      isLayoutUnlocked: home.unlocks.isLayoutUnlocked,
      shuffleImages: () => editor.dispatch(shufflePhotos(random)),
    };
    return { collage, flow: useCollageCreation(home, { ads }) };
  });
  await act(async () => {}); // the stored unlocks are read
  // A starting selection goes through the real pick, so its photos have been prefetched before the
  // case begins.
  if (photos.length > 0) {
    jest.mocked(pickPhotos).mockResolvedValueOnce({ uris: photos, skipped: 0 });
    await act(() => hook.result.current.collage.pickImages());
  }
  // A pick can show dialogs of its own: with a single photo it raises "More Photos Needed".
  // Clearing here leaves just what the case itself causes. mockClear drops recorded calls but
  // keeps implementations, so a picker answer set before renderFlow still holds.
  jest.mocked(showDialog).mockClear();
  jest.mocked(pickPhotos).mockClear();
  return hook;
}

type Hook = Awaited<ReturnType<typeof renderFlow>>;

/**
 * The hook's current result is read at the moment of the tap, so each tap uses the callbacks of
 * the latest render, as a drawn card would.
 */
const tap = (hook: Hook, index: number) =>
  act(() => hook.result.current.flow.chooseLayout(LAYOUTS[index].id));

/** Presses a button of the last dialog shown, as the user would. */
async function press(title: string, button: string) {
  // The last match is taken because the same title can be shown more than once in a case.
  const call = jest.mocked(showDialog).mock.calls.findLast(([t]) => t === title);
  if (!call) throw new Error(`no "${title}" dialog was shown`);
  // A button that is not found, or has no handler, presses nothing; the expectations after the
  // call are what notice it.
  const onPress = call[2]?.find((b) => b.text === button)?.onPress;
  await act(async () => onPress?.());
}

/**
 * The async form lets promises settle between timers, which a timer callback that leads to awaited
 * work needs.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('choosing a layout', () => {
  it('opens the photo picker at once when no photo is selected', async () => {
    jest.mocked(pickPhotos).mockResolvedValue(null);
    const hook = await renderFlow();
    await tap(hook, PHOTO_WALL);
    expect(pickPhotos).toHaveBeenCalledTimes(1);
    expect(showDialog).not.toHaveBeenCalled();
  });

  // Both rows fall short of the layout's slots, 1 of 2 and 3 of 10, so chooseLayout stops before
  // it looks at whether the layout is premium.
  it.each([
    [1, DUAL_HORIZONTAL, 'This layout requires 2 photos. You have 1.'],
    [3, PHOTO_WALL, 'This layout requires 10 photos. You have 3.'],
  ])(
    'with %i photos asks for more for layout %i; "Select More" opens the picker',
    async (count, index, message) => {
      const hook = await renderFlow(PHOTOS.slice(0, count));
      await tap(hook, index);
      expect(showDialog).toHaveBeenCalledWith('More Photos Needed', message, [
        expect.objectContaining({ text: 'Select More' }),
        expect.objectContaining({ text: 'OK', style: 'cancel' }),
      ]);
      // The shortage returns before anything is dispatched, so the tapped layout is not taken.
      expect(hook.result.current.collage.collage.layout).toBeNull();

      // A null answer is a cancelled picker; the selection stays as it was and the case checks
      // just that the picker opened.
      jest.mocked(pickPhotos).mockResolvedValueOnce(null);
      await press('More Photos Needed', 'Select More');
      expect(pickPhotos).toHaveBeenCalledTimes(1);
    },
  );

  it('opens the collage frame of a free layout 300 ms after the tap, counting it', async () => {
    const hook = await renderFlow(PHOTOS.slice(0, 3));
    await tap(hook, LARGE_LEFT);
    expect(hook.result.current.collage.collage.layout).toBe(LARGE_LEFT);
    // 299 ms and then 1 ms more pin the pause exactly: a shorter one fails the first check, a
    // longer one the second.
    await wait(299);
    expect(hook.result.current.collage.collage.showCollage).toBe(false);
    await wait(1);
    expect(hook.result.current.collage.collage.showCollage).toBe(true);
    // The count goes up at the tap, when the timer is set, not when the frame opens.
    expect(ads.getCollageCount()).toBe(1);
    expect(showDialog).not.toHaveBeenCalled();
  });
});

describe('the premium gate', () => {
  const { RewardedAdEventType, AdEventType } = SDK_ENUMS;

  /** A rewarded ad loaded and held, as after start-up. */
  async function readyRewarded() {
    // The request makes the fake SDK create an ad, the last in its list. It counts as ready once
    // LOADED is emitted; without that, watching would not reach the screen.
    await ads.requestRewarded();
    const ad = sdk.rewardedAds.at(-1)!;
    ad.emit(RewardedAdEventType.LOADED, { type: 'coins', amount: 1 });
    return ad;
  }

  const gate = (hook: Hook) => hook.result.current.flow.premiumGate;

  it('opens the gate for a locked premium layout; Cancel closes it and changes nothing', async () => {
    const hook = await renderFlow(PHOTOS);
    await tap(hook, GRID_2X2);
    expect(gate(hook)).not.toBeNull();
    expect(showDialog).not.toHaveBeenCalled();
    act(() => gate(hook)!.onCancel());
    expect(gate(hook)).toBeNull();
    // Well past 300 ms, so an opening wrongly left pending by the cancelled gate would have shown
    // itself.
    await wait(1000);
    const { collage } = hook.result.current;
    expect([
      collage.collage.layout,
      collage.collage.showCollage,
      collage.isLayoutUnlocked(GRID_2X2),
    ]).toEqual([null, false, false]);
    expect(ads.getCollageCount()).toBe(0);
  });

  it('unlocks the layout when the reward is earned, opens its collage and says so', async () => {
    // The ad is made ready before the hook is mounted, so that watching can show it at once.
    const ad = await readyRewarded();
    const hook = await renderFlow(PHOTOS);
    await tap(hook, GRID_2X2);
    // onWatch closes the gate first and then waits for the outcome, which is why the gate is gone
    // while no reward has come.
    await act(async () => gate(hook)!.onWatch());
    expect(gate(hook)).toBeNull();
    expect(ad.show).toHaveBeenCalledTimes(1);
    // On screen, not yet rewarded: nothing is unlocked.
    await wait(1000);
    expect(hook.result.current.collage.isLayoutUnlocked(GRID_2X2)).toBe(false);

    // The reward alone unlocks the layout and starts the opening; the ad is still on screen, since
    // CLOSED comes later.
    await act(async () => ad.emit(RewardedAdEventType.EARNED_REWARD, { type: 'coins', amount: 1 }));
    expect(hook.result.current.collage.isLayoutUnlocked(GRID_2X2)).toBe(true);
    expect(showDialog).toHaveBeenCalledWith(
      'Layout unlocked',
      'Grid 2x2 is yours to use from now on.',
    );
    expect(logs.messages()).toEqual(
      expect.arrayContaining(['Attempting to show rewarded ad...', 'Rewarded ad completed.']),
    );
    await act(async () => ad.emit(AdEventType.CLOSED));
    await wait(300);
    const { collage } = hook.result.current;
    expect([collage.collage.layout, collage.collage.showCollage]).toEqual([GRID_2X2, true]);
    expect(ads.getCollageCount()).toBe(1);
    // The store holds catalogue indexes as a JSON list, here [4].
    expect(JSON.parse((await AsyncStorage.getItem('unlockedLayouts'))!)).toEqual([GRID_2X2]);

    // Back, and the next tap goes straight to the collage.
    act(() => hook.result.current.flow.backToLayouts());
    // The layout is now unlocked, so createCollage skips the gate. This second collage raises the
    // count from 1 to 2.
    await tap(hook, GRID_2X2);
    await wait(300);
    expect(gate(hook)).toBeNull();
    expect(hook.result.current.collage.collage.showCollage).toBe(true);
    expect(ads.getCollageCount()).toBe(2);
  });

  // Each row names an ending without a reward and the step that brings it about on the fake ad.
  it.each<[string, (ad: FakeRewardedAd) => void]>([
    ['the ad is closed before its reward', (ad) => ad.emit(AdEventType.CLOSED)],
    ['the ad fails while on screen', (ad) => ad.emit(AdEventType.ERROR, adError('broken'))],
    ['the ad cannot be presented', (ad) => ad.show.mockRejectedValueOnce(new Error('no show'))],
  ])('keeps the layout locked and says "Ad Not Completed" when %s', async (_, happen) => {
    const ad = await readyRewarded();
    const hook = await renderFlow(PHOTOS);
    await tap(hook, GRID_2X2);
    // A refusal to present must be queued before the ad is shown, because show is called inside
    // onWatch. The other two endings can only happen to an ad already on screen, so they are
    // emitted afterwards.
    if (_ === 'the ad cannot be presented') happen(ad);
    await act(async () => gate(hook)!.onWatch());
    if (_ !== 'the ad cannot be presented') await act(async () => happen(ad));

    expect(showDialog).toHaveBeenLastCalledWith(
      'Ad Not Completed',
      'You need to watch the full ad to unlock this layout.',
    );
    expect(logs.messages()).toContain('Rewarded ad not completed by user.');
    await wait(1000);
    const { collage } = hook.result.current;
    expect(collage.isLayoutUnlocked(GRID_2X2)).toBe(false);
    expect(collage.collage.showCollage).toBe(false);
    expect(ads.getCollageCount()).toBe(0);
    // Null means the key has not been written at all, not that an empty list was stored.
    expect(await AsyncStorage.getItem('unlockedLayouts')).toBeNull();
  });

  it('unlocks nothing while the ad runs without an outcome (a reload cuts it off)', async () => {
    await readyRewarded();
    const hook = await renderFlow(PHOTOS);
    await tap(hook, GRID_2X2);
    await act(async () => gate(hook)!.onWatch());
    // With no event from the ad, watchRewarded stays pending, so neither the unlock nor the "not
    // completed" dialog is reached, even after a minute.
    await wait(60_000);
    expect(hook.result.current.collage.isLayoutUnlocked(GRID_2X2)).toBe(false);
    expect(showDialog).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('unlockedLayouts')).toBeNull();
  });
});

describe('opening the collage', () => {
  it('says "Loading images" while photos load: the layout is taken, nothing is counted or opened', async () => {
    const hook = await renderFlow(PHOTOS.slice(0, 2));
    // A third photo whose prefetch has not finished yet.
    jest.mocked(prefetchImage).mockImplementation(() => new Promise(() => {}));
    // The first two photos finished loading in renderFlow; this pick comes after the prefetch was
    // made to hang, so just its loads stay open.
    jest.mocked(pickPhotos).mockResolvedValueOnce({ uris: [PHOTOS[2]], skipped: 0 });
    await act(() => hook.result.current.collage.pickImages());
    expect(hook.result.current.collage.isPreloading).toBe(true);

    // Three photos satisfy a two-photo layout, so the tap gets as far as the loading check.
    await tap(hook, DUAL_HORIZONTAL);
    expect(showDialog).toHaveBeenCalledWith(
      'Loading images',
      'Please wait while the images are being loaded...',
      [{ text: 'OK' }],
    );
    await wait(1000);
    const { collage } = hook.result.current;
    // The layout is dispatched before the loading check and the count raised after it: hence a
    // chosen layout with a count of 0.
    expect([collage.collage.layout, collage.collage.showCollage]).toEqual([DUAL_HORIZONTAL, false]);
    expect(ads.getCollageCount()).toBe(0);
  });

  it('opens once, with the second layout, after two taps within 300 ms; both count', async () => {
    const hook = await renderFlow(PHOTOS.slice(0, 3));
    // This tap would open the frame at 300 ms. The second, at 200 ms, clears that timer and sets
    // its own for 500 ms, so the frame is still closed at 400 ms and opens 100 ms later.
    await tap(hook, DUAL_HORIZONTAL);
    await wait(200);
    await tap(hook, LARGE_LEFT);
    await wait(200);
    expect(hook.result.current.collage.collage.showCollage).toBe(false);
    await wait(100);
    const { collage } = hook.result.current;
    expect([collage.collage.layout, collage.collage.showCollage]).toEqual([LARGE_LEFT, true]);
    expect(ads.getCollageCount()).toBe(2);
  });

  it('asks for an interstitial on the 3rd and 6th collage of the process', async () => {
    // Counting from zero makes n equal to the count after each tap, so the interstitial falls
    // where n is divisible by 3.
    ads.collageCount = 0;
    const hook = await renderFlow(PHOTOS.slice(0, 2));
    const askedAt: number[] = [];
    for (let n = 1; n <= 7; n++) {
      await tap(hook, DUAL_HORIZONTAL);
      // Compares the calls so far with those already noted. At n = 3 there is one call and none
      // noted, so 3 is added; at n = 4 it is one against one, and nothing is.
      if (jest.mocked(ads.showInterstitial).mock.calls.length > askedAt.length) askedAt.push(n);
      await wait(300);
      act(() => hook.result.current.flow.backToLayouts());
    }
    expect(askedAt).toEqual([3, 6]);
  });

  it('"Back" returns to the layouts with the same photos in the shuffled order', async () => {
    const hook = await renderFlow(PHOTOS.slice(0, 3));
    await tap(hook, LARGE_LEFT);
    await wait(300);
    // With the fixed random source [0, 1, 2] becomes [1, 2, 0], so a return to the original order
    // would be seen.
    act(() => hook.result.current.collage.shuffleImages());
    const shuffled = hook.result.current.collage.collage.photos.imageOrder;
    expect(shuffled).not.toEqual([0, 1, 2]);

    act(() => hook.result.current.flow.backToLayouts());
    const { collage } = hook.result.current;
    expect([collage.collage.showCollage, collage.collage.layout]).toEqual([false, LARGE_LEFT]);
    expect(collage.collage.photos.selectedImages).toEqual(PHOTOS.slice(0, 3));
    expect(collage.collage.photos.imageOrder).toEqual(shuffled);
  });

  // Each change gives the editor a new photo selection, and the flow's effect on that selection
  // clears the timer.
  it.each<[string, (hook: Hook) => void]>([
    [
      'a photo is removed',
      (hook) => hook.result.current.collage.dispatch({ type: 'removePhoto', position: 0 }),
    ],
    ['Remove All', (hook) => hook.result.current.collage.dispatch({ type: 'clearPhotos' })],
    [
      'more photos are added',
      (hook) =>
        hook.result.current.collage.dispatch({ type: 'addPhotos', uris: ['file:///e.jpg'] }),
    ],
  ])('cancels a pending opening when %s within 300 ms', async (_, change) => {
    // Three photos leave two after a removal, still enough for this layout: the opening is
    // cancelled by the change itself, not by a shortage.
    const hook = await renderFlow(PHOTOS.slice(0, 3));
    await tap(hook, DUAL_HORIZONTAL);
    act(() => change(hook));
    await wait(1000);
    expect(hook.result.current.collage.collage.showCollage).toBe(false);
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('"Back" or leaving the screen cancels a pending opening', async () => {
    const hook = await renderFlow(PHOTOS.slice(0, 2));
    await tap(hook, DUAL_HORIZONTAL);
    act(() => hook.result.current.flow.backToLayouts());
    await wait(300);
    expect(hook.result.current.collage.collage.showCollage).toBe(false);

    await tap(hook, DUAL_HORIZONTAL);
    // The opening, and the draft's write of the chosen layout.
    expect(jest.getTimerCount()).toBe(2);
    // Unmounting must clear both timers, so no state change or write is left to run for a screen
    // that has gone.
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
