import type { SimDevice } from '../src/platform';

declare global {
  interface Window {
    simDevice?: SimDevice;
  }
}
