import type { Preferences } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import { createToken } from '../../toolkit/scope';
import { Cubit } from '../../toolkit/state';

/** The booking service's settings; this app's is disabled with every text empty. */
export class AppointmentConfig {
  constructor(
    readonly enabled: boolean = false,
    readonly serviceUrl: string = '',
    readonly apiKey: string = '',
    readonly businessId: string = '',
    readonly locationId: string = '',
    readonly staffId: string = '',
    readonly serviceId: string = '',
  ) {}

  static disabled(): AppointmentConfig {
    return new AppointmentConfig();
  }
}

/** A cache over the preference store; it starts loading the store as soon as it is made. */
export class AppointmentCache {
  private readonly _values = new Map<string, unknown>();
  /** Settles when the store has been read (or failed to be). */
  readonly loaded: Promise<void>;

  constructor(preferences: Preferences) {
    this.loaded = this._load(preferences);
  }

  get size(): number {
    return this._values.size;
  }

  private async _load(preferences: Preferences): Promise<void> {
    try {
      for (const key of await preferences.keys()) this._values.set(key, await preferences.get(key));
    } catch (error) {
      developerLog('Loading the appointment cache failed', { name: 'appointment', error });
    }
  }
}

/** The booking repository; no screen of this app books, so it only exists. */
export class AppointmentRepository {
  constructor(
    readonly config: AppointmentConfig,
    readonly cache: AppointmentCache,
  ) {}

  static disabled(preferences: Preferences): AppointmentRepository {
    return new AppointmentRepository(AppointmentConfig.disabled(), new AppointmentCache(preferences));
  }
}

export class GlobalAppointmentState {
  equals(other: unknown): boolean {
    return other instanceof GlobalAppointmentState;
  }
}

/** Published at the root for booking screens; nothing in this app looks it up. */
export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  static override readonly typeName = 'GlobalAppointmentCubit';

  constructor() {
    super(new GlobalAppointmentState());
  }
}

export const GlobalAppointmentCubitToken = createToken<GlobalAppointmentCubit>('GlobalAppointmentCubit');
