/*
 * Drives the gate's dialog through its loading, ready and failed offers, with an AdService over a
 * fake ads SDK, and judges the outcome by the buttons on screen. Opening a gate replaces the
 * shared `sdk`, so it has to come before any ad event is emitted. Tests then settle, which lets
 * the request create its ad, before they make that ad load or fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdService } from '@/ads/AdService';
import { SDK_ENUMS } from '@/ads/sdk/types';
import { type AdsFixtureOptions, makeAdManager } from '@/ads/testing/adsFixture';
import { setUpAdsTests } from '@/ads/testing/adsTestEnvironment';
import { adError, type FakeAdsSdk } from '@/ads/testing/fakeAdsSdk';

import { GATE_LOAD_LIMIT_MS, PremiumGate } from './PremiumGate';

const { advance } = setUpAdsTests();
const { RewardedAdEventType, AdEventType } = SDK_ENUMS;

let sdk: FakeAdsSdk;
const onWatch = jest.fn();
const onCancel = jest.fn();

/**
 * Returns the service so that a test can render a second gate over the same one, as when a user
 * closes the dialog and opens it again.
 */
function openGate(options: AdsFixtureOptions = {}) {
  const made = makeAdManager(options);
  sdk = made.sdk;
  const ads = new AdService(made.manager);
  render(<PremiumGate ads={ads} onCancel={onCancel} onWatch={onWatch} />);
  return ads;
}

/**
 * Acts on the newest rewarded ad, so one must have been requested by then: with none, `at(-1)` is
 * undefined and the emit throws.
 */
const loaded = async () =>
  act(() => sdk.rewardedAds.at(-1)!.emit(RewardedAdEventType.LOADED, { type: 'coins', amount: 1 }));
const failed = async () =>
  act(() => sdk.rewardedAds.at(-1)!.emit(AdEventType.ERROR, adError('no-fill')));
/**
 * Moves the clock by nothing, yet lets the request's promise and the state updates behind it
 * finish without nearing the gate's time limit.
 */
const settle = () => act(() => advance(0));

/** The gate's own button after Cancel: what it offers now. */
function offered(): { label: string; disabled: boolean } {
  // Cancel comes first and exactly one other button is drawn for each state, so the second is the
  // offer.
  const buttons = screen.getAllByRole('button');
  expect(buttons[0].props.accessibilityLabel).toBe('Cancel');
  const second = buttons[1];
  return {
    label: second.props.accessibilityLabel,
    disabled: second.props.accessibilityState?.disabled ?? false,
  };
}

describe('the premium gate', () => {
  it('says the unlock is for good, offers "Loading ad…" (disabled) and then "Watch Ad"', async () => {
    openGate();
    await settle();
    expect(screen.getByLabelText('Premium Layout')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Premium Layout' })).toBeTruthy();
    expect(screen.getByText('Watch one short ad to unlock this layout for good.')).toBeTruthy();
    expect(offered()).toEqual({ label: 'Loading ad…', disabled: true });
    // The loading button is given no press handler, so pressing it must not reach `onWatch`.
    fireEvent.press(screen.getByRole('button', { name: 'Loading ad…' }));
    expect(onWatch).not.toHaveBeenCalled();

    await loaded();
    expect(offered()).toEqual({ label: 'Watch Ad', disabled: false });
    fireEvent.press(screen.getByRole('button', { name: 'Watch Ad' }));
    expect(onWatch).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('offers "Watch Ad" at once when an ad is ready, and asks for no other', async () => {
    const ads = openGate();
    await settle();
    await loaded();
    // Closing the gate drops its listener and timer but not the service's ad, which the next gate
    // finds ready on its first render.
    screen.unmount();
    render(<PremiumGate ads={ads} onCancel={onCancel} onWatch={onWatch} />);
    await settle();
    expect(offered().label).toBe('Watch Ad');
    expect(sdk.rewardedAds).toHaveLength(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the load fails (no fill)', failed],
    ['no ad has loaded within the time limit', () => act(() => advance(GATE_LOAD_LIMIT_MS))],
  ])('says "No ad available right now" with Retry when %s; Retry loads again', async (_, fail) => {
    openGate();
    await settle();
    await fail();
    expect(screen.getByText('No ad available right now.')).toBeTruthy();
    expect(offered()).toEqual({ label: 'Retry', disabled: false });

    // Retry goes back to loading and reruns the gate's effect, with a new request and a full new
    // time limit.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(offered()).toEqual({ label: 'Loading ad…', disabled: true });
    expect(screen.queryByText('No ad available right now.')).toBeNull();
    await loaded();
    expect(offered().label).toBe('Watch Ad');
  });

  it('keeps one load going: opening the gate during a load starts no second one', async () => {
    const ads = openGate();
    await settle();
    screen.unmount();
    render(<PremiumGate ads={ads} onCancel={onCancel} onWatch={onWatch} />);
    await settle();
    // The second gate does call for an ad again, as none is ready; the service must answer with
    // the load already under way.
    expect(sdk.rewardedAds).toHaveLength(1);
    expect(offered().label).toBe('Loading ad…');
  });

  it('offers Retry at once where consent allows no ads', async () => {
    openGate({ consent: null });
    await settle();
    // No time has passed, so Retry comes from the service reporting ads unavailable, not from the
    // limit.
    expect(offered().label).toBe('Retry');
    expect(sdk.rewardedAds).toHaveLength(0);
  });
});
