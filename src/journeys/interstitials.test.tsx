// Interstitials on the app's Android path, around a rewarded ad: the ads SDK's double fires
// the ads' events as the SDK would.
import { SDK_ENUMS } from '@/ads/sdk/types';
import { colourPhoto } from '@/collage/testing/collageChecks';

import { adsSdk, photoOnPhone, startJourneys, wait, waitUntil } from './testing/journey';

const journey = startJourneys();
const photos = [0, 1, 2, 3].map((k) => photoOnPhone(`photo-${k}.jpg`, colourPhoto(k)));
const { AdEventType, RewardedAdEventType } = SDK_ENUMS;
const reward = { type: 'coins', amount: 1 };

describe('interstitials on Android', () => {
  it('does not show the third collage’s interstitial behind the rewarded ad that unlocked it, nor within a minute of its close', async () => {
    const sdk = adsSdk();
    await journey.launch();
    await waitUntil(() => sdk.rewardedAds.length > 0);
    const rewarded = sdk.rewardedAds.at(-1)!;
    rewarded.emit(RewardedAdEventType.LOADED, reward);
    await wait(5000); // past the start delay

    // Two collages, and a save that has an interstitial loaded for the next request.
    await journey.selectPhotos(photos);
    await journey.openLayout('Dual Horizontal');
    await journey.save();
    await waitUntil(() => sdk.interstitials.length > 0);
    const interstitial = sdk.interstitials.at(-1)!;
    interstitial.emit(AdEventType.LOADED);
    await journey.tap('Back');
    await journey.openLayout('Dual Vertical');
    await journey.tap('Back');

    // The third: a premium layout, unlocked by the rewarded ad, still on screen at the reward.
    await journey.tap(/^Premium\. Grid 2x2\. .*\. Locked$/);
    const offer = journey.alerts.at(-1);
    if (offer?.title === 'Premium Layout') await journey.answerAlert('Premium Layout', 'Watch Ad');
    else await journey.tap('Watch Ad');
    await waitUntil(() => expect(rewarded.show).toHaveBeenCalled());
    rewarded.emit(RewardedAdEventType.EARNED_REWARD, reward);
    await wait(1000);
    expect(journey.logs.current.messages()).toContain(
      'Ainda não passou o cooldown entre interstitials',
    );
    rewarded.emit(AdEventType.CLOSED);
    await wait(300);

    // A save soon after the close is no occasion either; a minute after it is.
    await journey.save();
    await wait(1000);
    expect(interstitial.show).not.toHaveBeenCalled();
    await wait(60000);
    await journey.save();
    await waitUntil(() => expect(interstitial.show).toHaveBeenCalledTimes(1));
    interstitial.emit(AdEventType.CLOSED);
    await wait();
  });
});
