// Browser adapters over the real facilities (fetch, localStorage, OPFS, Web Share, Web Workers, ...).
export * from './clock';
export * from './random';
export * from './http';
export * from './preferences';
export * from './files';
export * from './assets';
export * from './url-launcher';
export * from './device-info';
export * from './permissions';
export * from './connectivity';
export * from './system-ui';
export * from './lifecycle';
export * from './share';
export * from './background-worker';
export * from './fonts';
export * from './services';
