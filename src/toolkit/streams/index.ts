// Stream helpers RxJS lacks.
export { asyncMap } from './operators';
export { SubscriptionStore } from './subscription-store';
