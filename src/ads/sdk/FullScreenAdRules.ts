// The run-time rules that the ads SDK's own JavaScript enforces on an interstitial or a
// rewarded ad object (react-native-google-mobile-ads 17, src/ads/MobileAd.ts and
// RewardedAd.ts), kept in one place so that the web stand-in and the Jest double behave as a
// device does:
//   - load() does nothing on a destroyed ad, nor while one load is pending or the ad is loaded;
//   - show() throws at once on a destroyed ad or with malformed options, and rejects when the
//     ad has not loaded or a show has already been requested;
//   - subscribing throws on a destroyed ad, for an event the ad does not have, and for
//     AdEventType.LOADED on a rewarded ad (it has RewardedAdEventType.LOADED);
//   - the loaded event marks the ad loaded; closed and error reset it, so it may load again;
//   - a destroyed ad reports no events; destroy() may be called again.
import type { AdShowOptions, FullScreenAdEvent } from '@/ads/sdk/types';
import { SDK_ENUMS } from '@/ads/sdk/types';

const { AdEventType, RewardedAdEventType } = SDK_ENUMS;
const COMMON_EVENTS: readonly string[] = Object.values(AdEventType);
const REWARDED_EVENTS: readonly string[] = Object.values(RewardedAdEventType);

export type FullScreenAdKind = 'interstitial' | 'rewarded';

export class FullScreenAdRules {
  private loaded = false;
  private loadCalled = false;
  private showRequested = false;
  private destroyedFlag = false;
  private readonly className: string;

  constructor(private readonly kind: FullScreenAdKind) {
    this.className = kind === 'rewarded' ? 'RewardedAd' : 'InterstitialAd';
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get isDestroyed(): boolean {
    return this.destroyedFlag;
  }

  /** Whether a load call starts a load (it is ignored otherwise). */
  startLoad(): boolean {
    if (this.destroyedFlag || this.loaded || this.loadCalled) return false;
    this.loadCalled = true;
    this.showRequested = false;
    return true;
  }

  /**
   * Checks a show call: throws where the SDK throws, returns the error the SDK rejects with,
   * or null when the ad may be presented (the show is then counted as requested).
   */
  checkShow(options?: AdShowOptions): Error | null {
    const name = this.className;
    if (this.destroyedFlag) {
      throw new Error(`${name}.show() The requested ${name} has been destroyed.`);
    }
    if (!this.loaded) {
      return new Error(
        `${name}.show() The requested ${name} has not loaded and could not be shown.`,
      );
    }
    if (this.showRequested) {
      return new Error(`${name}.show() Show has already been requested for this ${name}.`);
    }
    if (options !== undefined) {
      if (typeof options !== 'object' || options === null) {
        throw new Error(`${name}.show(*) 'options' expected an object value.`);
      }
      const immersive = options.immersiveModeEnabled;
      if (immersive !== undefined && typeof immersive !== 'boolean') {
        throw new Error(`${name}.show(*) 'options.immersiveModeEnabled' expected a boolean value.`);
      }
    }
    this.showRequested = true;
    return null;
  }

  /** Throws where the SDK refuses a subscription. */
  checkSubscribe(type: FullScreenAdEvent): void {
    const name = this.className;
    if (this.kind === 'rewarded' && type === AdEventType.LOADED) {
      throw new Error(
        'RewardedAd.addAdEventListener(*) use RewardedAdEventType.LOADED instead of AdEventType.LOADED.',
      );
    }
    if (this.destroyedFlag) {
      throw new Error(`${name}.addAdEventListener(*) ad has been destroyed.`);
    }
    const valid =
      COMMON_EVENTS.includes(type) || (this.kind === 'rewarded' && REWARDED_EVENTS.includes(type));
    if (!valid) {
      throw new Error(`${name}.addAdEventListener(*) 'type' expected a valid event type value.`);
    }
  }

  /** Updates the state for an event; false when the event must not reach any listener. */
  onEvent(type: FullScreenAdEvent): boolean {
    if (this.destroyedFlag) return false;
    if (type === AdEventType.LOADED || type === RewardedAdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this.loadCalled = false;
      this.showRequested = false;
    }
    return true;
  }

  /** Marks the ad destroyed; true the first time only. */
  destroy(): boolean {
    if (this.destroyedFlag) return false;
    this.destroyedFlag = true;
    this.loaded = false;
    this.loadCalled = false;
    this.showRequested = false;
    return true;
  }
}
