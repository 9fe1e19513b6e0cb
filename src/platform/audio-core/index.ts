// The audio engine over a transport, shared by the browser and simulated engines.
export * from './transport';
export * from './engine-streams';
export * from './play-order';
export * from './engine-core';
