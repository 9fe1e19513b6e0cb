export { Bloc } from './bloc';
export { Cubit } from './cubit';
export { isEquatable, valueEquals } from './equality';
export type { Equatable } from './equality';
export { defaultBlocObserver, describeError, getBlocObserver, setBlocObserver } from './observer';
export type { BlocObserver, ObservedHolder, StateChange } from './observer';
export { DataRecord, dataRecord } from './record';
export type { FieldRecord, RecordClass, RecordInit, RecordOptions, ExtendedRecordClass } from './record';
