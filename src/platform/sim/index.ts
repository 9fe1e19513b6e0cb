// The sim platform's public face: its adapters and the bundle that wires them into one device. Kept
// apart from the platform's main face so that the app's own bundle never carries the simulator.
export * from './adapters';
export * from '../sim-platform';
export * from '../first-frame-platform';
