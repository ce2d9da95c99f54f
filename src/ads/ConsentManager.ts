import {
  childSafeRequestConfiguration,
  earlyRequestConfiguration,
  requireSdk,
  wait,
} from '@/ads/adRequests';
import { loadAdsSdk } from '@/ads/sdk/binding';
import type { AdsConsentInfo, AdsSdk, ConsentStatus } from '@/ads/sdk/types';
import { AppConfig } from '@/config/AppConfig';
import { log } from '@/platform/system/log';

export type { ConsentStatus } from '@/ads/sdk/types';

/**
 * The consent information may take this long; past it the step goes on as if the request had
 * failed, and the answer, should it come, still settles the status.
 */
const CONSENT_INFO_TIME_LIMIT_MS = 5000;

/** The configuration the consent step reads. */
export type ConsentConfig = {
  TEST_ADS: boolean;
  TEST_DEVICES: { ADMOB: readonly string[]; UMP: readonly string[] };
  CONSENT: { DELAY_APP_MEASUREMENT_INIT: boolean };
};

export type ConsentManagerDeps = {
  /** The ads SDK, or null where it cannot be loaded. */
  sdk: AdsSdk | null;
  config: ConsentConfig;
};

/**
 * Keeps the user's consent to advertising for the whole process: sends the ad request
 * configuration, asks the consent service, lets it show its form when one is needed, and
 * settles on one status that every ad request then consults. No failure escapes: a failing
 * consent service settles on NOT_REQUIRED, which allows ads but only non-personalised ones.
 */
export class ConsentManager {
  private static instance: ConsentManager | undefined;

  /** The settled consent status; never UNKNOWN once `initialize` has finished. */
  consentStatus: ConsentStatus = 'UNKNOWN';
  /** The first `initialize` has finished, with or without success; never cleared. */
  isInitialized = false;
  /** The consent service said the user must be offered a way to change their choice. */
  private privacyOptionsRequired = false;

  private readonly sdk: AdsSdk | null;
  private readonly config: ConsentConfig;

  constructor({ sdk = loadAdsSdk(), config = AppConfig }: Partial<ConsentManagerDeps> = {}) {
    this.sdk = sdk;
    this.config = config;
  }

  /** The process-wide consent manager, made on the first call. */
  static getInstance(): ConsentManager {
    ConsentManager.instance ??= new ConsentManager();
    return ConsentManager.instance;
  }

  /**
   * Runs the consent step once per process. Completes with false only when the request
   * configuration could not be sent; ads are then allowed, non-personalised. Should the
   * consent information take longer than 5000 ms, the step goes on as if it had failed and
   * tells `goOn` (with true) while it waits on: a late answer still settles the status, for
   * the ads that follow. `goOn` hears nothing otherwise.
   */
  async initialize(goOn?: (result: boolean) => void): Promise<boolean> {
    if (this.isInitialized) return true;

    try {
      const sdk = this.requireSdk();
      await sdk
        .MobileAds()
        .setRequestConfiguration(
          childSafeRequestConfiguration(sdk, this.config.TEST_DEVICES.ADMOB),
        );
    } catch (error) {
      log.error('Erro crítico na inicialização do ConsentManager:', error);
      this.consentStatus = 'NOT_REQUIRED';
      this.isInitialized = true;
      return false;
    }

    if (this.config.TEST_ADS) {
      this.consentStatus = 'NOT_REQUIRED';
      this.isInitialized = true;
      return true;
    }

    const { AdsConsent, AdsConsentDebugGeography } = this.requireSdk();
    let info: AdsConsentInfo | undefined;
    // On a captive or very slow network the consent service can take minutes to fail, all of
    // it behind the start-up spinner. Past the limit the step stands as after a failure; a
    // late answer then takes its course below (its form included), and a late failure only
    // logs its own error.
    const timeLimit = setTimeout(() => {
      log.error('Erro ao obter informações de consentimento:', new Error('timeout'));
      this.consentStatus = 'NOT_REQUIRED';
      this.isInitialized = true;
      goOn?.(true);
    }, CONSENT_INFO_TIME_LIMIT_MS);
    try {
      info = await AdsConsent.requestInfoUpdate({
        debugGeography: AdsConsentDebugGeography.DISABLED,
        testDeviceIdentifiers: [...this.config.TEST_DEVICES.UMP],
      });
    } catch (error) {
      log.error('Erro ao obter informações de consentimento:', error);
      this.consentStatus = 'NOT_REQUIRED';
    }
    clearTimeout(timeLimit);

    if (info) {
      if (
        info.isConsentFormAvailable &&
        (info.status === 'REQUIRED' || info.status === 'UNKNOWN')
      ) {
        try {
          const formResult = await AdsConsent.loadAndShowConsentFormIfRequired();
          log.log('Resultado do formulário de consentimento:', formResult);
          const updated = await AdsConsent.requestInfoUpdate();
          this.consentStatus = updated.status;
          this.notePrivacyOptions(updated);
        } catch (error) {
          log.error('Erro ao mostrar formulário:', error);
          this.consentStatus = 'NOT_REQUIRED';
          this.notePrivacyOptions(info);
        }
      } else {
        this.consentStatus = info.status;
        this.notePrivacyOptions(info);
      }
    }

    if (this.consentStatus === 'UNKNOWN') {
      log.log('Status ainda UNKNOWN após verificação, definindo como NOT_REQUIRED');
      this.consentStatus = 'NOT_REQUIRED';
    }
    this.isInitialized = true;
    return true;
  }

  /**
   * Whether the consent service asks that the user be offered a way to change their choice
   * (its privacy options); false until it has said so, and where it could not be asked.
   */
  isPrivacyOptionsRequired(): boolean {
    return this.privacyOptionsRequired;
  }

  /** Whether interstitial and rewarded ads may be requested at all; logs why not. */
  canShowAds(): boolean {
    if (this.config.TEST_ADS) {
      log.log('Modo de teste ativo, anúncios permitidos');
      return true;
    }
    if (!this.isInitialized) {
      log.log('ConsentManager não inicializado, anúncios bloqueados');
      return false;
    }
    if (this.consentStatus === 'OBTAINED' || this.consentStatus === 'NOT_REQUIRED') return true;
    log.log(`Anúncios bloqueados devido ao status de consentimento: ${this.consentStatus}`);
    return false;
  }

  /** Whether ad requests may ask for personalised ads: only with consent obtained. */
  canShowPersonalizedAds(): boolean {
    return this.consentStatus === 'OBTAINED';
  }

  /**
   * A stand-alone consent routine: asks the consent service again after 2000 ms and shows
   * its form when one is available. Sends no request configuration; `isInitialized` is
   * neither read nor set.
   */
  async setupConsentForm(): Promise<void> {
    await wait(2000);
    try {
      const { AdsConsent } = this.requireSdk();
      const info = await AdsConsent.requestInfoUpdate();
      log.log('Debug Settings:', {});
      log.log('Consent Info:', {
        status: info.status,
        isConsentFormAvailable: info.isConsentFormAvailable,
      });
      this.consentStatus = info.status;

      if (info.isConsentFormAvailable) {
        try {
          await AdsConsent.loadAndShowConsentFormIfRequired();
          log.log('Formulário mostrado com sucesso');
          const updated = await AdsConsent.requestInfoUpdate();
          this.consentStatus = updated.status;
          log.log('Status atualizado após mostrar formulário:', updated.status);
        } catch (error) {
          log.error('Erro ao mostrar formulário:', error);
          this.consentStatus = 'NOT_REQUIRED';
        }
      } else {
        log.log('Formulário não disponível, definindo status como NOT_REQUIRED');
        this.consentStatus = 'NOT_REQUIRED';
      }

      if (this.consentStatus === 'UNKNOWN') {
        log.log('Status ainda UNKNOWN, definindo como NOT_REQUIRED');
        this.consentStatus = 'NOT_REQUIRED';
      }
    } catch (error) {
      log.error('Erro no setupConsentForm:', error);
      this.consentStatus = 'NOT_REQUIRED';
    }
  }

  /**
   * Shows the privacy form, whether or not consent is required, then takes the status the
   * consent service reports. On failure the status is kept.
   */
  async showConsentForm(): Promise<void> {
    try {
      const { AdsConsent } = this.requireSdk();
      await AdsConsent.showPrivacyOptionsForm();
      const updated = await AdsConsent.requestInfoUpdate();
      this.consentStatus = updated.status;
      this.notePrivacyOptions(updated);
    } catch (error) {
      log.error('Erro ao mostrar formulário de consentimento:', error);
    }
  }

  /** There is no tracking-permission prompt on Android: always granted. */
  async requestATTPermission(): Promise<boolean> {
    return true;
  }

  private notePrivacyOptions(info: AdsConsentInfo): void {
    this.privacyOptionsRequired = info.privacyOptionsRequirementStatus === 'REQUIRED';
  }

  private requireSdk(): AdsSdk {
    return requireSdk(this.sdk);
  }
}

/**
 * The first request configuration, sent while the root layout loads when app measurement is
 * held back (`CONSENT.DELAY_APP_MEASUREMENT_INIT`): both tags cleared, nothing else. It is
 * not waited for, and its failure is of no consequence: the consent step sends its own.
 */
export function sendEarlyRequestConfiguration({
  sdk = loadAdsSdk(),
  config = AppConfig,
}: Partial<ConsentManagerDeps> = {}): void {
  if (!config.CONSENT.DELAY_APP_MEASUREMENT_INIT || !sdk) return;
  try {
    sdk
      .MobileAds()
      .setRequestConfiguration(earlyRequestConfiguration())
      .catch(() => undefined);
  } catch {
    // Ignored, as a failure of the call itself would be.
  }
}
