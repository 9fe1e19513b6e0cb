import type { Clock, InAppReview, Platform, Preferences } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import type { NavigatorState } from '../../toolkit/navigator';
import { showDialog } from '../../toolkit/overlays';
import type { AppModel } from '../config';
import type { RateAppConfig } from '../config';
import type { ErrorReporter } from '../reporting';

export const rateAppPreferencePrefix = 'rateApp_';
const dayMs = 24 * 60 * 60 * 1000;

export type RateAppEvent = 'initialized' | 'dialogOpen' | 'rate' | 'no' | 'later' | 'requestReview';

/** One condition of the prompt, with its saved state under the prompt's preference prefix. */
export interface RateCondition {
  /** Answers whether the state differs from what is stored (a default was filled in). */
  load(preferences: Preferences, prefix: string): Promise<boolean>;
  save(preferences: Preferences, prefix: string): Promise<void>;
  /** Answers whether the event changed the condition's state (so it has to be saved). */
  onEvent(event: RateAppEvent): boolean;
  readonly isMet: boolean;
}

/** Due once the saved date has passed; postponing moves the date `remindDays` ahead. */
export class MinimumDaysCondition implements RateCondition {
  minimumDate = 0;

  constructor(
    private readonly _clock: Clock,
    readonly minimumDays: number,
    readonly remindDays: number,
  ) {}

  async load(preferences: Preferences, prefix: string): Promise<boolean> {
    const stored = await preferences.getInt(`${prefix}minimumDate`);
    if (stored !== undefined) {
      this.minimumDate = stored;
      return false;
    }
    // Saved at once: recomputed at every launch, the first prompt would be put off for ever.
    this.minimumDate = this._clock.now() + this.minimumDays * dayMs;
    return true;
  }

  async save(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.set(`${prefix}minimumDate`, this.minimumDate);
  }

  onEvent(event: RateAppEvent): boolean {
    if (event !== 'later' && event !== 'requestReview') return false;
    this.minimumDate = this._clock.now() + this.remindDays * dayMs;
    return true;
  }

  get isMet(): boolean {
    return this._clock.now() > this.minimumDate;
  }
}

/** Counts launches; met once `minimumLaunches` have been counted (0 here: always). */
export class MinimumLaunchesCondition implements RateCondition {
  launches = 0;

  constructor(
    readonly minimumLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async load(preferences: Preferences, prefix: string): Promise<boolean> {
    this.launches = (await preferences.getInt(`${prefix}launches`)) ?? 0;
    return false;
  }

  async save(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.set(`${prefix}launches`, this.launches);
  }

  onEvent(event: RateAppEvent): boolean {
    if (event === 'initialized') {
      this.launches += 1;
      return true;
    }
    if (event === 'later' || event === 'requestReview') {
      this.launches = Math.max(0, this.launches - this.remindLaunches);
      return this.remindLaunches > 0;
    }
    return false;
  }

  get isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }
}

/** Met until the user has rated or declined. */
export class DoNotOpenAgainCondition implements RateCondition {
  doNotOpenAgain = false;

  async load(preferences: Preferences, prefix: string): Promise<boolean> {
    this.doNotOpenAgain = (await preferences.getBool(`${prefix}doNotOpenAgain`)) ?? false;
    return false;
  }

  async save(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.set(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }

  onEvent(event: RateAppEvent): boolean {
    if (event !== 'rate' && event !== 'no') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  get isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}

/** The rating prompt: its conditions, their saved state, and the ways of asking for a rating. */
export class RatePrompt {
  constructor(
    readonly preferences: Preferences,
    readonly review: InAppReview,
    readonly storeIdentifier: string,
    readonly conditions: readonly RateCondition[],
    readonly prefix: string = rateAppPreferencePrefix,
  ) {}

  /** Loads every condition, counts the launch, and saves what changed. */
  async load(): Promise<void> {
    const unsaved = new Set<RateCondition>();
    for (const condition of this.conditions) {
      if (await condition.load(this.preferences, this.prefix)) unsaved.add(condition);
    }
    await this.report('initialized', unsaved);
  }

  /** Tells every condition; saves those the event changed. */
  async report(event: RateAppEvent, unsaved: Set<RateCondition> = new Set()): Promise<void> {
    for (const condition of this.conditions) if (condition.onEvent(event)) unsaved.add(condition);
    for (const condition of unsaved) await condition.save(this.preferences, this.prefix);
  }

  get shouldOpen(): boolean {
    return this.conditions.every((condition) => condition.isMet);
  }
}

import type { RateDialogChoice } from './rate-app-dialog';

// The dialog's code loads when the prompt is first due, not with the app.
const loadRateAppDialog = () => import('./rate-app-dialog').then((m) => m.RateAppDialog);

/** Asks for a store rating once enough time has passed since the first launch. */
export class RateApp {
  private _config: RateAppConfig | undefined;
  private _rateApp: RatePrompt | undefined;
  private _showing = false;
  initialized = false;
  /**
   * Settles when the saved state has loaded, or failed to: storage that cannot be read or written
   * leaves the prompt off for the run (logged and reported), and nothing escapes.
   */
  loaded: Promise<void> = Promise.resolve();

  constructor(
    private readonly platform: Pick<Platform, 'preferences' | 'review' | 'clock'>,
    private readonly reporter: ErrorReporter,
  ) {}

  private async _failed(what: string, error: unknown): Promise<void> {
    developerLog(what, { name: 'RateApp', error });
    await this.reporter.report(error, undefined, { exception: what });
  }

  get config(): RateAppConfig | undefined {
    return this._config;
  }

  /** Configures the prompt and starts loading its saved state; returns at once. A second call fails. */
  init(app: AppModel): void {
    if (this._config !== undefined) throw new Error('RateApp has already been initialised');
    const config = app.rateAppConfig;
    this._config = config;
    const platform = this.platform;
    this._rateApp = new RatePrompt(platform.preferences, platform.review, config.storeIdentifier, [
      new MinimumDaysCondition(platform.clock, config.minimumDays, config.remindDays),
      new MinimumLaunchesCondition(0, 0),
      new DoNotOpenAgainCondition(),
    ]);
    this.loaded = this._rateApp.load().then(
      () => {
        this.initialized = true;
      },
      (error: unknown) => this._failed('Loading the rate-app state failed', error),
    );
  }

  /**
   * Shows the prompt when it is due: the platform's own review dialog where there is one, else the app's
   * dialog on `navigator`. `isMounted` tells whether the asking screen is still there; one prompt at a
   * time, as the screens ask again after every build.
   */
  async showIfNeeded(navigator: NavigatorState, isMounted: () => boolean = () => true): Promise<void> {
    const prompt = this._rateApp;
    const config = this._config;
    if (!this.initialized || !prompt || !config || this._showing || !prompt.shouldOpen) return;
    this._showing = true;
    try {
      await this._show(prompt, config, navigator, isMounted);
    } catch (error) {
      // A prompt that fails (storage, the review service) must never take the screen with it.
      await this._failed('The rate-app prompt failed', error);
    } finally {
      this._showing = false;
    }
  }

  private async _show(
    prompt: RatePrompt,
    config: RateAppConfig,
    navigator: NavigatorState,
    isMounted: () => boolean,
  ): Promise<void> {
    if (await prompt.review.isAvailable()) {
      await prompt.report('requestReview');
      await prompt.review.requestReview();
      return;
    }
    await prompt.report('dialogOpen');
    if (!isMounted()) {
      await prompt.report('later');
      return;
    }
    const RateAppDialog = await loadRateAppDialog();
    if (!isMounted()) {
      await prompt.report('later');
      return;
    }
    const choice = await showDialog<RateDialogChoice>(navigator, ({ navigator: nav }) => (
      <RateAppDialog message={config.message} onChoice={(picked) => nav.pop(picked)} />
    ));
    if (choice !== 'rate') {
      await prompt.report(choice ?? 'later');
      return;
    }
    // "Do not open again" is saved only once the store page has opened: a blocked pop-up or a
    // missing store must leave the user a later chance to rate.
    try {
      await prompt.review.openStoreListing(prompt.storeIdentifier);
    } catch (error) {
      await prompt.report('later');
      throw error;
    }
    await prompt.report('rate');
  }
}
