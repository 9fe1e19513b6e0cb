/*
 * Types the two optional simulator objects that page scripts may find on window.
 */
import type { SimDevice } from '../src/platform';
import type { AdReportingService } from '../src/simulator/stand-ins/ad-reporting-service';

declare global {
  interface Window {
    simDevice?: SimDevice;
    __adReporting?: AdReportingService;
  }
}
