// Stream helpers RxJS lacks.
export { asyncMap } from './operators';
