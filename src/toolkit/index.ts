// The UI-toolkit layer the framework is written against.
export * from './state';
export * from './react';
export * from './scope';
export * from './diagnostics';
export * from './streams';
export * from './navigator';
export * from './overlays';
export * from './theme';
