// A premium layout unlocked by a rewarded ad on the app's Android path: the ads SDK's double
// fires the ad's events as the SDK would, and the unlock is kept in the real AsyncStorage mock
// across a restart of the app's screens.
import { screen } from 'expo-router/testing-library';

import { SDK_ENUMS } from '@/ads/sdk/types';
import { colourPhoto } from '@/collage/testing/collageChecks';

import { adsSdk, photoOnPhone, startJourneys, wait, waitUntil } from './testing/journey';

const journey = startJourneys();
const photos = [0, 1, 2, 3].map((k) => photoOnPhone(`photo-${k}.jpg`, colourPhoto(k)));
const { AdEventType, RewardedAdEventType } = SDK_ENUMS;

/** "Watch Ad" on the premium offer, wherever the app shows it (a system alert or its own dialog). */
async function watchAd() {
  const alert = journey.alerts.at(-1);
  if (alert?.title === 'Premium Layout') {
    await journey.answerAlert('Premium Layout', 'Watch Ad');
  } else {
    await journey.tap('Watch Ad');
  }
}

describe('a premium layout on Android', () => {
  it('is unlocked by a watched rewarded ad, opens, and stays unlocked after a restart', async () => {
    const sdk = adsSdk();
    const app = await journey.launch();
    // The SDK starts after consent, and the first rewarded ad loads a little later.
    await waitUntil(() => sdk.rewardedAds.length > 0);
    const ad = sdk.rewardedAds.at(-1)!;
    ad.emit(RewardedAdEventType.LOADED, { type: 'coins', amount: 1 });
    await wait();

    await journey.selectPhotos(photos);
    await journey.tap(/^Premium\. Grid 2x2\. .*\. Locked$/);
    await watchAd();
    await waitUntil(() => expect(ad.show).toHaveBeenCalled());
    ad.emit(RewardedAdEventType.EARNED_REWARD, { type: 'coins', amount: 1 });
    ad.emit(AdEventType.CLOSED);
    await wait(300);
    await waitUntil(() => screen.getByTestId('collage-frame'));
    expect(screen.getAllByTestId(/^collage-cell-\d+$/)).toHaveLength(4);

    await journey.tap('Back');
    expect(screen.getByRole('button', { name: /^Grid 2x2\. .*\. Unlocked$/ })).toBeTruthy();

    // A new start of the screens: the unlock comes back from storage, no ad is asked for.
    app.unmount();
    await journey.launch();
    await journey.selectPhotos(photos);
    const shows = ad.show.mock.calls.length;
    journey.alerts.length = 0;
    await journey.openLayout('Grid 2x2');
    expect(journey.alerts).toEqual([]);
    expect(ad.show).toHaveBeenCalledTimes(shows);
  });
});
