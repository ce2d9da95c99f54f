// Stands in for the ads SDK's consent-string decoder (@iabtcf/core) in the app's bundle (see
// metro.config.js). The SDK uses the decoder only in AdsConsent.getTCModel and getUserChoices,
// which this app never calls (AdsSdk leaves them out); should one be called, it fails with a
// plain message instead of an obscure TypeError.
const LEFT_OUT =
  'The consent-string decoder is left out of this build: read consent with ' +
  'AdsConsent.getTCString() instead of getTCModel() or getUserChoices().';

export class TCModel {
  constructor() {
    throw new Error(LEFT_OUT);
  }
}

export const TCString = {
  decode(): never {
    throw new Error(LEFT_OUT);
  },
};
