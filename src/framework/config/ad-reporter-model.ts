import { DataRecord } from '../../toolkit/state';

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

export class AdReporterModel
  extends DataRecord<AdReporterModelFields>
  implements Readonly<AdReporterModelFields>
{
  readonly serviceUrl: string;
  readonly appKey: string;
  readonly signingSecret: string;
  readonly enabled: boolean;

  constructor(fields: AdReporterModelFields) {
    super();
    this.serviceUrl = fields.serviceUrl;
    this.appKey = fields.appKey;
    this.signingSecret = fields.signingSecret;
    this.enabled = fields.enabled;
  }
}
