export { Bloc } from './bloc';
export { Cubit } from './cubit';
export { valueEquals } from './equality';
export type { Equatable } from './equality';
export { describeError, setBlocObserver } from './observer';
export type { BlocObserver, ObservedHolder, StateChange } from './observer';
export { DataRecord, dataRecord } from './record';
