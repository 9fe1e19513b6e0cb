import { DataRecord } from '../../toolkit/state';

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

export type RateAppConfigInit = Omit<RateAppConfigFields, 'reservedFlag1' | 'reservedFlag2'> &
  Partial<Pick<RateAppConfigFields, 'reservedFlag1' | 'reservedFlag2'>>;

export class RateAppConfig extends DataRecord<RateAppConfigFields> implements Readonly<RateAppConfigFields> {
  readonly reservedFlag1: boolean;
  readonly reservedFlag2: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeIdentifier: string;
  readonly message: string;

  constructor(fields: RateAppConfigInit) {
    super();
    this.reservedFlag1 = fields.reservedFlag1 ?? true;
    this.reservedFlag2 = fields.reservedFlag2 ?? true;
    this.minimumDays = fields.minimumDays;
    this.remindDays = fields.remindDays;
    this.storeIdentifier = fields.storeIdentifier;
    this.message = fields.message;
  }
}
