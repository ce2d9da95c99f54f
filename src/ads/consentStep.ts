import { log } from '@/platform/system/log';

import { AdMobManager } from './AdMobManager';
import { ConsentManager } from './ConsentManager';

const settled = new WeakMap<ConsentManager, Promise<void>>();

/**
 * Runs the consent step, then brings the ad manager into service: once for the managers in
 * use, however often it is asked, so the root layout can start it while the catalogue and the
 * fonts load, and the consent gate wait for the same run. Never fails: a failure is logged.
 */
export function settleConsent(): Promise<void> {
  const consent = ConsentManager.getInstance();
  let settling = settled.get(consent);
  if (!settling) {
    settling = (async () => {
      try {
        // Past its time limit the consent step waits on for a late answer; the app goes on.
        await new Promise((goOn, fail) => void consent.initialize(goOn).then(goOn, fail));
        await AdMobManager.getInstance().initialize();
      } catch (error) {
        log.error('Erro ao inicializar consentimento:', error);
      }
    })();
    settled.set(consent, settling);
  }
  return settling;
}
