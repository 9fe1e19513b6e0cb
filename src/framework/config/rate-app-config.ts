import { dataRecord } from '../../toolkit/state';

export interface RateAppConfigFields {
  /** Carried configuration flags that nothing reads (true in this app). */
  reservedFlag1: boolean;
  reservedFlag2: boolean;
  /** Days after the first launch before the first prompt. */
  minimumDays: number;
  /** Days to wait after the user postpones. */
  remindDays: number;
  /** The application id the store lists the app under. */
  storeIdentifier: string;
  /** The prompt's message. */
  message: string;
}

/** What a configuration writes: the carried flags have defaults. */
export type RateAppConfigInit = ConstructorParameters<typeof RateAppConfig>[0];

export class RateAppConfig extends dataRecord<RateAppConfigFields>()('RateAppConfig', {
  defaults: { reservedFlag1: true, reservedFlag2: true },
}) {}
