import { DataRecord } from '../../toolkit/state';

export interface SentryConfigFields {
  /** Reported as the user of every event. */
  userId: string;
  /** The client key URL of the error-reporting project. */
  dsn: string;
}

export class SentryConfig extends DataRecord<SentryConfigFields> implements Readonly<SentryConfigFields> {
  readonly userId: string;
  readonly dsn: string;

  constructor(fields: SentryConfigFields) {
    super();
    this.userId = fields.userId;
    this.dsn = fields.dsn;
  }
}
