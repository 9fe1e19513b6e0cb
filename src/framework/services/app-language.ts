import { debugPrint } from '../../toolkit/diagnostics';
import { Cubit } from '../../toolkit/state';

/** One selectable user-interface language of a storefront; this system defines none. */
export abstract class AppLanguage {
  abstract get code(): string;
  abstract get name(): string;
}

/** Lists the languages a storefront offers and keeps the user's choice. */
export interface AppLanguageRepository {
  loadAvailableLanguages(): Promise<readonly AppLanguage[]>;
  loadSelectedLanguage(): Promise<AppLanguage>;
}

export const unsupportedAppLanguageMessage = 'AppLanguageRepository is not supported';

/** The repository of a system without a storefront: every load fails. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  loadAvailableLanguages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new Error(unsupportedAppLanguageMessage));
  }

  loadSelectedLanguage(): Promise<AppLanguage> {
    return Promise.reject(new Error(unsupportedAppLanguageMessage));
  }
}

/** The storefront's language settings; made afresh whenever the storefront configuration changes. */
export class AppLanguageConfig {
  constructor(readonly repository: AppLanguageRepository = new UnsupportedAppLanguageRepository()) {}
}

/**
 * The selected language, none at first. It takes over the saved selection once that has loaded; a failed
 * load leaves it at none.
 */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  static override readonly typeName = 'SelectedAppLanguageNotifier';

  /** Settles when the saved selection has been taken over or has failed to load. */
  readonly loaded: Promise<void>;

  constructor(repository: AppLanguageRepository) {
    super(null);
    this.loaded = repository.loadSelectedLanguage().then(
      (language) => this.emit(language),
      // Expected where there is no language repository; the selection stays at none.
      (error: unknown) => debugPrint(`The saved app language did not load: ${String(error)}`),
    );
  }

  get value(): AppLanguage | null {
    return this.state;
  }

  /** The user's choice. */
  select(language: AppLanguage): void {
    this.emit(language);
  }
}
