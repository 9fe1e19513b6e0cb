/**
 * Types the configuration generators and the launcher: recordedHeaders supplies the headers a
 * generator needs, while runServer reads them itself from root.
 */
export function recordedHeaders(root: string): Record<string, string>;
export interface ServerConfigOptions {
  root: string;
  /**
   * Both generators use 8080 when this is left out.
   */
  port?: number;
  headers: Record<string, string>;
}
export function nginxConfig(options: ServerConfigOptions): string;
export function caddyConfig(options: ServerConfigOptions): string;
export const SERVERS: Record<'nginx' | 'caddy', (options: ServerConfigOptions) => string>;
export function hasServer(name: string): boolean;
export function runServer(
  server: 'nginx' | 'caddy',
  options: { root: string; port: number; scratch: string },
): import('node:child_process').ChildProcess;
