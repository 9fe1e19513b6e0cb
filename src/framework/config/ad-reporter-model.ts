import { dataRecord } from '../../toolkit/state';

export interface AdReporterModelFields {
  /** Base URL of the reporting service; only its host is used. */
  serviceUrl: string;
  /** This app's identifier at the service (a UUID). */
  appKey: string;
  /** Key of the event signature. */
  signingSecret: string;
  /** Whether the reporter pings and reports at all. */
  enabled: boolean;
}

export class AdReporterModel extends dataRecord<AdReporterModelFields>()('AdReporterModel') {}
