import type { RequestListener, Server } from 'node:http';
export function isHashedAsset(relativePath: string): boolean;
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable';
export function createHandler(options?: { root?: string }): RequestListener;
export function startServer(options: { port: number; root?: string; host?: string }): Promise<Server>;
