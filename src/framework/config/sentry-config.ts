import { dataRecord } from '../../toolkit/state';

export interface SentryConfigFields {
  /** Reported as the user of every event. */
  userId: string;
  /** The client key URL of the error-reporting project. */
  dsn: string;
}

export class SentryConfig extends dataRecord<SentryConfigFields>()('SentryConfig') {}
