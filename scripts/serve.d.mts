/*
 * Types the plain JavaScript server module for its TypeScript callers: the handler and server
 * factories, their limits, and the pure helpers that decide on caching and ranges.
 */
import type { IncomingHttpHeaders, RequestListener, Server } from 'node:http';
export function isHashedAsset(relativePath: string): boolean;
/**
 * Both ends are inclusive: `bytes=0-4` gives start 0 and end 4, five bytes.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable';
export function notModified(requestHeaders: IncomingHttpHeaders, etag: string, mtimeMs: number): boolean;
export interface ServerLimits {
  headersTimeout: number;
  requestTimeout: number;
  checkEveryMs: number;
  maxConnections: number;
}
export const LIMITS: Readonly<ServerLimits>;
export function createHandler(options?: { root?: string }): RequestListener;
export function startServer(options: {
  port: number;
  root?: string;
  host?: string;
  limits?: Partial<ServerLimits>;
}): Promise<Server>;
