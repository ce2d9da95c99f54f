/*
 * Pins down how `ConsentManager` turns the consent service's answers into a status, and how that
 * status decides which ads are allowed. Each test gets a new fake SDK and log capture, scripts the
 * SDK with one-time results, and then checks status, calls and log lines. A table covers the
 * outcomes of `initialize`, and a group on fake timers covers answers around its 5000 ms limit.
 * The remaining groups cover ad permission, the delayed form set-up, the privacy form, the early
 * request configuration and the privacy options.
 */
import type { AdsConsentInfo, ConsentStatus } from '@/ads/sdk/types';
import { adsConfig } from '@/ads/testing/adsFixture';
import { consentInfo, createFakeAdsSdk, type FakeAdsSdk } from '@/ads/testing/fakeAdsSdk';
import { AppConfig } from '@/config/AppConfig';
import { captureLogs } from '@/platform/testing/logCapture';

import { ConsentManager, sendEarlyRequestConfiguration } from './ConsentManager';

/**
 * Rebuilt before each test, so queued one-time results and recorded calls cannot leak from one
 * test into the next.
 */
let sdk: FakeAdsSdk;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  sdk = createFakeAdsSdk();
  logs = captureLogs();
});

/**
 * One shared error serves the scripted rejections, so a log expectation can name the very error
 * that must be passed on.
 */
const failure = new Error('service down');

/**
 * One row of the table: a script for the SDK, then the expected end state. A script field left out
 * queues no special result for its step, and a missing `errorLine` demands that no error is
 * logged.
 */
type Outcome = {
  name: string;
  configFails?: boolean;
  /** What the first consent-information update reports, or 'fails'. */
  update?: ConsentStatus | 'fails';
  formAvailable?: boolean;
  formFails?: boolean;
  /** What the update after the form reports, or 'fails'. */
  second?: ConsentStatus | 'fails';
  /**
   * The status once `initialize` has finished. UNKNOWN does not occur here, because a leftover
   * UNKNOWN is turned into NOT_REQUIRED.
   */
  final: ConsentStatus;
  /**
   * False only in the row where the request configuration fails; a failing consent service or form
   * still gives true.
   */
  result: boolean;
  /**
   * Whether the form call is made, which also holds when that call rejects.
   */
  formShown: boolean;
  errorLine?: string;
};

/**
 * Together the rows trace one decision: the form is shown only if it is available and the status
 * is REQUIRED or UNKNOWN. A failed update or form settles on NOT_REQUIRED, and in these rows
 * REQUIRED survives only where no form exists to answer it. For example, REQUIRED with a form,
 * followed by OBTAINED from the second update, ends as OBTAINED.
 */
const outcomes: Outcome[] = [
  {
    name: 'request configuration fails',
    configFails: true,
    final: 'NOT_REQUIRED',
    result: false,
    formShown: false,
    errorLine: 'Erro crítico na inicialização do ConsentManager:',
  },
  {
    name: 'consent service unreachable',
    update: 'fails',
    final: 'NOT_REQUIRED',
    result: true,
    formShown: false,
    errorLine: 'Erro ao obter informações de consentimento:',
  },
  {
    name: 'form available, REQUIRED, form answered',
    update: 'REQUIRED',
    formAvailable: true,
    second: 'OBTAINED',
    final: 'OBTAINED',
    result: true,
    formShown: true,
  },
  {
    name: 'form available, UNKNOWN, still UNKNOWN after the form',
    update: 'UNKNOWN',
    formAvailable: true,
    second: 'UNKNOWN',
    final: 'NOT_REQUIRED',
    result: true,
    formShown: true,
  },
  {
    name: 'form available, REQUIRED, form fails',
    update: 'REQUIRED',
    formAvailable: true,
    formFails: true,
    final: 'NOT_REQUIRED',
    result: true,
    formShown: true,
    errorLine: 'Erro ao mostrar formulário:',
  },
  {
    name: 'form available, UNKNOWN, second update fails',
    update: 'UNKNOWN',
    formAvailable: true,
    second: 'fails',
    final: 'NOT_REQUIRED',
    result: true,
    formShown: true,
    errorLine: 'Erro ao mostrar formulário:',
  },
  {
    name: 'form available, OBTAINED',
    update: 'OBTAINED',
    formAvailable: true,
    final: 'OBTAINED',
    result: true,
    formShown: false,
  },
  {
    name: 'form available, NOT_REQUIRED',
    update: 'NOT_REQUIRED',
    formAvailable: true,
    final: 'NOT_REQUIRED',
    result: true,
    formShown: false,
  },
  {
    name: 'no form, REQUIRED',
    update: 'REQUIRED',
    final: 'REQUIRED',
    result: true,
    formShown: false,
  },
  {
    name: 'no form, OBTAINED',
    update: 'OBTAINED',
    final: 'OBTAINED',
    result: true,
    formShown: false,
  },
  {
    name: 'no form, NOT_REQUIRED',
    update: 'NOT_REQUIRED',
    final: 'NOT_REQUIRED',
    result: true,
    formShown: false,
  },
  {
    name: 'no form, UNKNOWN',
    update: 'UNKNOWN',
    final: 'NOT_REQUIRED',
    result: true,
    formShown: false,
  },
];

describe('ConsentManager.initialize', () => {
  it.each(outcomes)(
    '$name: settles on $final and completes with $result',
    async ({ configFails, update, formAvailable = false, formFails, second, ...expected }) => {
      if (configFails) sdk.mobileAds.setRequestConfiguration.mockRejectedValueOnce(failure);
      // One-time results are used up in call order, so the first update has to be queued before
      // the one that follows the form.
      if (update === 'fails') sdk.AdsConsent.requestInfoUpdate.mockRejectedValueOnce(failure);
      else if (update) {
        sdk.AdsConsent.requestInfoUpdate.mockResolvedValueOnce(consentInfo(update, formAvailable));
      }
      if (formFails) sdk.AdsConsent.loadAndShowConsentFormIfRequired.mockRejectedValueOnce(failure);
      if (second === 'fails') sdk.AdsConsent.requestInfoUpdate.mockRejectedValueOnce(failure);
      else if (second) sdk.AdsConsent.requestInfoUpdate.mockResolvedValueOnce(consentInfo(second));

      const consent = new ConsentManager({ sdk, config: adsConfig() });
      await expect(consent.initialize()).resolves.toBe(expected.result);

      expect(consent.consentStatus).toBe(expected.final);
      // Even the failing configuration marks the manager as initialised; otherwise `canShowAds`
      // would go on blocking after the step had ended.
      expect(consent.isInitialized).toBe(true);
      expect(sdk.AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(
        expected.formShown ? 1 : 0,
      );
      const errors = logs.lines.filter(([level]) => level === 'error');
      expect(errors).toEqual(expected.errorLine ? [['error', expected.errorLine, failure]] : []);
      // Whatever the outcome, ads are allowed unless the status is REQUIRED.
      expect(consent.canShowAds()).toBe(expected.final !== 'REQUIRED');
      // Personalised ads need OBTAINED itself. NOT_REQUIRED allows ads too, but only
      // non-personalised ones.
      expect(consent.canShowPersonalizedAds()).toBe(expected.final === 'OBTAINED');
    },
  );

  it('sends the configuration, then asks with debug geography off and the UMP test devices, then asks again plainly after the form', async () => {
    sdk.AdsConsent.requestInfoUpdate
      .mockResolvedValueOnce(consentInfo('REQUIRED', true))
      .mockResolvedValueOnce(consentInfo('OBTAINED'));
    // Kept in a variable so that the log line can be checked against the form's own answer.
    const formResult = consentInfo('OBTAINED');
    sdk.AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce(formResult);

    await new ConsentManager({ sdk, config: adsConfig() }).initialize();

    // Both tags are true in this configuration, whereas `sendEarlyRequestConfiguration` sends them
    // as false.
    expect(sdk.mobileAds.setRequestConfiguration).toHaveBeenCalledWith({
      maxAdContentRating: 'G',
      tagForChildDirectedTreatment: true,
      tagForUnderAgeOfConsent: true,
      testDeviceIdentifiers: [...AppConfig.TEST_DEVICES.ADMOB],
    });
    // Each entry is one call's argument list, so the empty one shows that the update after the
    // form carries no debug options.
    expect(sdk.AdsConsent.requestInfoUpdate.mock.calls).toEqual([
      [{ debugGeography: 0, testDeviceIdentifiers: [...AppConfig.TEST_DEVICES.UMP] }],
      [],
    ]);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number proves that the
    // configuration went out before the consent question.
    expect(sdk.mobileAds.setRequestConfiguration.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.AdsConsent.requestInfoUpdate.mock.invocationCallOrder[0],
    );
    expect(logs.lines).toEqual([['log', 'Resultado do formulário de consentimento:', formResult]]);
  });

  it('logs when the status is still UNKNOWN after the check', async () => {
    sdk.AdsConsent.requestInfoUpdate.mockResolvedValueOnce(consentInfo('UNKNOWN'));
    await new ConsentManager({ sdk, config: adsConfig() }).initialize();
    // With no form to show, UNKNOWN goes straight to the fallback, and this must be the only
    // message of the run.
    expect(logs.messages()).toEqual([
      'Status ainda UNKNOWN após verificação, definindo como NOT_REQUIRED',
    ]);
  });

  it('completes a second call with true at once, with no SDK call and no log line, even after a false', async () => {
    sdk.mobileAds.setRequestConfiguration.mockRejectedValueOnce(failure);
    const consent = new ConsentManager({ sdk, config: adsConfig() });
    await expect(consent.initialize()).resolves.toBe(false);
    // Drops the first run's error line, so that the empty log below speaks for the second call
    // alone.
    logs.clear();

    // The second call finds the step marked as done and does not retry the failed configuration.
    // Its true therefore says nothing about whether the first run succeeded.
    await expect(consent.initialize()).resolves.toBe(true);
    expect(sdk.mobileAds.setRequestConfiguration).toHaveBeenCalledTimes(1);
    expect(sdk.AdsConsent.requestInfoUpdate).not.toHaveBeenCalled();
    expect(logs.lines).toEqual([]);
  });

  it('without the SDK (Expo Go) settles on NOT_REQUIRED and completes with false', async () => {
    const consent = new ConsentManager({ sdk: null, config: adsConfig() });
    // A missing SDK ends like a failed configuration: the same critical error line, NOT_REQUIRED
    // and false.
    await expect(consent.initialize()).resolves.toBe(false);
    expect(consent.consentStatus).toBe('NOT_REQUIRED');
    expect(logs.messages()).toEqual(['Erro crítico na inicialização do ConsentManager:']);
  });

  it('with TEST_ADS sends the configuration and settles on NOT_REQUIRED without asking the consent service', async () => {
    const consent = new ConsentManager({ sdk, config: adsConfig({ TEST_ADS: true }) });
    await expect(consent.initialize()).resolves.toBe(true);
    // Test mode skips only the consent service; the request configuration is still sent.
    expect(sdk.mobileAds.setRequestConfiguration).toHaveBeenCalledTimes(1);
    expect(sdk.AdsConsent.requestInfoUpdate).not.toHaveBeenCalled();
    expect(consent.consentStatus).toBe('NOT_REQUIRED');
  });
});

describe('ConsentManager.initialize on a consent service that answers late', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the fake clock stays confined to this group.
  afterEach(() => jest.useRealTimers());

  /** Holds the consent-information update back until the test answers it (or fails it). */
  function lateUpdate() {
    // A promise runs its executor synchronously, so both functions are assigned before the helper
    // returns; the `!` marks tell TypeScript so.
    let answer!: (info: AdsConsentInfo) => void;
    let fail!: (error: Error) => void;
    sdk.AdsConsent.requestInfoUpdate.mockReturnValueOnce(
      new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
    );
    return { answer, fail };
  }

  it('lets its callers go on after 5000 ms as after a failure, with its error line, and ads non-personalised', async () => {
    lateUpdate();
    const consent = new ConsentManager({ sdk, config: adsConfig() });
    const goOn = jest.fn();
    // `goOn` reports when callers may proceed. The returned promise is not awaited, because the
    // held-back update is never answered in this test.
    void consent.initialize(goOn);

    await jest.advanceTimersByTimeAsync(4999);
    expect(goOn).not.toHaveBeenCalled();
    // Until the limit passes the manager counts as uninitialised, so ads remain blocked during the
    // wait.
    expect(consent.isInitialized).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(goOn).toHaveBeenCalledWith(true);
    // The time limit raises an error of its own, not `failure`, so only its type is checked.
    expect(logs.lines).toEqual([
      ['error', 'Erro ao obter informações de consentimento:', expect.any(Error)],
    ]);
    expect(consent.consentStatus).toBe('NOT_REQUIRED');
    expect([consent.canShowAds(), consent.canShowPersonalizedAds()]).toEqual([true, false]);
    // A second call (the ad manager's) finds the step done.
    await expect(consent.initialize()).resolves.toBe(true);
    expect(sdk.mobileAds.setRequestConfiguration).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['OBTAINED, no form', consentInfo('OBTAINED'), 'OBTAINED', false],
    ['REQUIRED, no form', consentInfo('REQUIRED'), 'REQUIRED', false],
    ['REQUIRED with a form, answered', consentInfo('REQUIRED', true), 'OBTAINED', true],
  ] as const)(
    'takes a late answer (%s) for the ads that follow',
    async (_case, info, settled, formShown) => {
      const update = lateUpdate();
      // Needed only by the case with a form. In the REQUIRED case without one it must stay unused,
      // or the status would end as OBTAINED.
      sdk.AdsConsent.requestInfoUpdate.mockResolvedValueOnce(consentInfo('OBTAINED'));
      const consent = new ConsentManager({ sdk, config: adsConfig() });
      const goOn = jest.fn();
      const done = consent.initialize(goOn);
      // By now the callers have long gone on with NOT_REQUIRED. The late answer must still replace
      // that status, and may even bring up the form.
      await jest.advanceTimersByTimeAsync(60000);

      update.answer(info);
      await expect(done).resolves.toBe(true);
      expect(consent.consentStatus).toBe(settled);
      expect(sdk.AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(
        formShown ? 1 : 0,
      );
      expect(consent.canShowPersonalizedAds()).toBe(settled === 'OBTAINED');
      // The callback fired when the limit passed and must not fire again when the late answer
      // completes the step.
      expect(goOn).toHaveBeenCalledTimes(1);
    },
  );

  it('after a late failure stays as it went on, logging that error too', async () => {
    const update = lateUpdate();
    const consent = new ConsentManager({ sdk, config: adsConfig() });
    const done = consent.initialize();
    await jest.advanceTimersByTimeAsync(5000);

    update.fail(failure);
    await expect(done).resolves.toBe(true);
    expect(consent.consentStatus).toBe('NOT_REQUIRED');
    // The same text appears twice for different reasons: first the time limit, then the service's
    // actual rejection.
    expect(logs.lines).toEqual([
      ['error', 'Erro ao obter informações de consentimento:', expect.any(Error)],
      ['error', 'Erro ao obter informações de consentimento:', failure],
    ]);
  });

  it('does not count the time the user spends on the form: an answer in time holds its callers until the form is done', async () => {
    sdk.AdsConsent.requestInfoUpdate
      .mockResolvedValueOnce(consentInfo('REQUIRED', true))
      .mockResolvedValueOnce(consentInfo('OBTAINED'));
    let closeForm!: (info: AdsConsentInfo) => void;
    sdk.AdsConsent.loadAndShowConsentFormIfRequired.mockReturnValueOnce(
      new Promise((resolve) => (closeForm = resolve)),
    );
    const consent = new ConsentManager({ sdk, config: adsConfig() });
    const goOn = jest.fn();
    const done = consent.initialize(goOn);

    // This is twelve times the 5000 ms limit, but the limit covers only the first update, which
    // has already answered. Were the form counted as well, callers would go on while the user was
    // still deciding.
    await jest.advanceTimersByTimeAsync(60000);
    expect(goOn).not.toHaveBeenCalled();
    // `canShowAds` depends on this flag, so no ad can be requested while the form is open.
    expect(consent.isInitialized).toBe(false);
    closeForm(consentInfo('OBTAINED'));
    await expect(done).resolves.toBe(true);
    expect(consent.consentStatus).toBe('OBTAINED');
    // An empty error list shows that the time limit did not fire in the background either.
    expect(logs.lines.filter(([level]) => level === 'error')).toEqual([]);
  });
});

describe('ConsentManager.canShowAds', () => {
  it('blocks ads, with its line, until initialize has finished', () => {
    const consent = new ConsentManager({ sdk, config: adsConfig() });
    expect(consent.canShowAds()).toBe(false);
    expect(logs.messages()).toEqual(['ConsentManager não inicializado, anúncios bloqueados']);
  });

  it('with TEST_ADS allows ads before initialize, logging test mode at every call', () => {
    // This manager is not initialised, so the test-mode check has to come before the initialised
    // check for ads to be allowed.
    const consent = new ConsentManager({ sdk, config: adsConfig({ TEST_ADS: true }) });
    expect([consent.canShowAds(), consent.canShowAds()]).toEqual([true, true]);
    expect(logs.messages()).toEqual([
      'Modo de teste ativo, anúncios permitidos',
      'Modo de teste ativo, anúncios permitidos',
    ]);
  });

  it('with REQUIRED and no form blocks ads at every call, saying why', async () => {
    sdk.AdsConsent.requestInfoUpdate.mockResolvedValueOnce(consentInfo('REQUIRED'));
    const consent = new ConsentManager({ sdk, config: adsConfig() });
    await consent.initialize();

    // Asking twice shows that the refusal and its reason are logged at each call, not just at the
    // first.
    expect([consent.canShowAds(), consent.canShowAds()]).toEqual([false, false]);
    expect(logs.messages()).toEqual([
      'Anúncios bloqueados devido ao status de consentimento: REQUIRED',
      'Anúncios bloqueados devido ao status de consentimento: REQUIRED',
    ]);
  });

  it.each(['OBTAINED', 'NOT_REQUIRED'] as const)('allows ads silently with %s', (status) => {
    const consent = new ConsentManager({ sdk, config: adsConfig() });
    // Setting the fields directly reaches the settled state without an SDK exchange. The flag is
    // needed as well as the status, or the uninitialised check would block first.
    consent.isInitialized = true;
    consent.consentStatus = status;
    expect(consent.canShowAds()).toBe(true);
    expect(logs.lines).toEqual([]);
  });
});

describe('ConsentManager.setupConsentForm', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks the consent service only after 2000 ms, shows the form and takes the status after it', async () => {
    sdk.AdsConsent.requestInfoUpdate
      .mockResolvedValueOnce(consentInfo('REQUIRED', true))
      .mockResolvedValueOnce(consentInfo('OBTAINED'));
    const consent = new ConsentManager({ sdk, config: adsConfig() });

    // The promise is kept for later: awaiting it here would hang, since the 2000 ms pause ends
    // only when the fake clock is moved.
    const done = consent.setupConsentForm();
    await jest.advanceTimersByTimeAsync(1999);
    expect(sdk.AdsConsent.requestInfoUpdate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;

    // Neither update carries options, unlike the first one in `initialize`, which passes the debug
    // geography and test devices.
    expect(sdk.AdsConsent.requestInfoUpdate.mock.calls).toEqual([[], []]);
    expect(consent.consentStatus).toBe('OBTAINED');
    // `setupConsentForm` leaves the flag alone, so it cannot stand in for `initialize`: outside
    // test mode `canShowAds` would still block.
    expect(consent.isInitialized).toBe(false);
    expect(logs.lines).toEqual([
      ['log', 'Debug Settings:', {}],
      ['log', 'Consent Info:', { status: 'REQUIRED', isConsentFormAvailable: true }],
      ['log', 'Formulário mostrado com sucesso'],
      ['log', 'Status atualizado após mostrar formulário:', 'OBTAINED'],
    ]);
  });

  it('turns any status into NOT_REQUIRED when no form is available, OBTAINED included', async () => {
    sdk.AdsConsent.requestInfoUpdate.mockResolvedValueOnce(consentInfo('OBTAINED'));
    const consent = new ConsentManager({ sdk, config: adsConfig() });
    const done = consent.setupConsentForm();
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    // `initialize` keeps OBTAINED when no form is available, but this method overwrites it, which
    // also ends personalised ads.
    expect(consent.consentStatus).toBe('NOT_REQUIRED');
    expect(logs.messages()).toContain(
      'Formulário não disponível, definindo status como NOT_REQUIRED',
    );
  });

  it.each([
    ['the first update', 'Erro no setupConsentForm:', 0],
    ['the form', 'Erro ao mostrar formulário:', 1],
  ])('settles on NOT_REQUIRED when %s fails', async (_step, line, failingCall) => {
    const consent = new ConsentManager({ sdk, config: adsConfig() });
    // Starting from OBTAINED proves that the failure path itself sets NOT_REQUIRED and that it is
    // not just a leftover value.
    consent.consentStatus = 'OBTAINED';
    if (failingCall === 0) sdk.AdsConsent.requestInfoUpdate.mockRejectedValueOnce(failure);
    else {
      // The first update has to report an available form, or the rejecting form call would never
      // be reached.
      sdk.AdsConsent.requestInfoUpdate.mockResolvedValueOnce(consentInfo('REQUIRED', true));
      sdk.AdsConsent.loadAndShowConsentFormIfRequired.mockRejectedValueOnce(failure);
    }
    const done = consent.setupConsentForm();
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(consent.consentStatus).toBe('NOT_REQUIRED');
    expect(logs.lines).toContainEqual(['error', line, failure]);
  });
});

describe('ConsentManager.showConsentForm', () => {
  it('shows the privacy form and takes the reported status, UNKNOWN included', async () => {
    sdk.AdsConsent.requestInfoUpdate.mockResolvedValueOnce(consentInfo('UNKNOWN'));
    const consent = new ConsentManager({ sdk, config: adsConfig() });
    consent.consentStatus = 'OBTAINED';
    await consent.showConsentForm();
    expect(sdk.AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    // The reported status is stored as it is, without the step from UNKNOWN to NOT_REQUIRED that
    // `initialize` takes.
    expect(consent.consentStatus).toBe('UNKNOWN');
  });

  it('keeps the status when the form fails', async () => {
    sdk.AdsConsent.showPrivacyOptionsForm.mockRejectedValueOnce(failure);
    const consent = new ConsentManager({ sdk, config: adsConfig() });
    consent.consentStatus = 'OBTAINED';
    await consent.showConsentForm();
    // A rejected privacy form leaves the earlier choice standing, while a failure in
    // `setupConsentForm` resets it to NOT_REQUIRED.
    expect(consent.consentStatus).toBe('OBTAINED');
    expect(logs.lines).toEqual([
      ['error', 'Erro ao mostrar formulário de consentimento:', failure],
    ]);
  });
});

describe('sendEarlyRequestConfiguration', () => {
  it('clears both tags and sends nothing else, without waiting, when measurement is held back', () => {
    sdk.mobileAds.setRequestConfiguration.mockRejectedValueOnce(failure);
    sendEarlyRequestConfiguration({ sdk, config: adsConfig() });
    // Nothing is awaited before this check, so the configuration must be sent synchronously within
    // the call.
    expect(sdk.mobileAds.setRequestConfiguration.mock.calls).toEqual([
      [{ tagForChildDirectedTreatment: false, tagForUnderAgeOfConsent: false }],
    ]);
  });

  it('sends nothing when measurement is not held back', () => {
    // Spreading `AppConfig.CONSENT` first changes this one flag and keeps the other consent
    // settings.
    sendEarlyRequestConfiguration({
      sdk,
      config: adsConfig({ CONSENT: { ...AppConfig.CONSENT, DELAY_APP_MEASUREMENT_INIT: false } }),
    });
    expect(sdk.mobileAds.setRequestConfiguration).not.toHaveBeenCalled();
  });
});

describe('ConsentManager privacy options', () => {
  // The third argument of `consentInfo` is the privacy-options requirement, which is independent
  // of the consent status: OBTAINED occurs here with both REQUIRED and NOT_REQUIRED.
  it.each([
    ['the consent service requires them', [consentInfo('OBTAINED', false, 'REQUIRED')], true],
    ['it does not', [consentInfo('OBTAINED', false, 'NOT_REQUIRED')], false],
    ['it cannot tell yet', [consentInfo('NOT_REQUIRED', false, 'UNKNOWN')], false],
    [
      'the update after the form requires them',
      [consentInfo('REQUIRED', true), consentInfo('OBTAINED', false, 'REQUIRED')],
      true,
    ],
  ])('are to be offered exactly when %s', async (_case, updates, required) => {
    for (const info of updates) sdk.AdsConsent.requestInfoUpdate.mockResolvedValueOnce(info);
    const consent = new ConsentManager({ sdk, config: adsConfig() });
    // Before any update has reported a requirement the answer is false, so the options are not
    // offered too early.
    expect(consent.isPrivacyOptionsRequired()).toBe(false);
    await consent.initialize();
    // The latest update decides: in the form case the first report sets no requirement and the one
    // after the form turns the answer to true.
    expect(consent.isPrivacyOptionsRequired()).toBe(required);
  });

  it.each([
    ['the consent service is unreachable', { TEST_ADS: false }, true],
    ['test ads skip the consent service', { TEST_ADS: true }, false],
  ])('are not offered when %s', async (_case, changes, fails) => {
    // A rejection is queued only where the service is asked; test mode makes no such call that
    // could use it up.
    if (fails) sdk.AdsConsent.requestInfoUpdate.mockRejectedValueOnce(failure);
    const consent = new ConsentManager({ sdk, config: adsConfig(changes) });
    await consent.initialize();
    // Neither case obtains any consent information, so the answer keeps its initial false.
    expect(consent.isPrivacyOptionsRequired()).toBe(false);
  });
});
