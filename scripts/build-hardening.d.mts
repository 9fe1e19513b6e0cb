/*
 * Plugins that act only in builds, and where source maps are moved.
 */
import type { Plugin } from 'vite';
export function sourceMapsFolder(outDir: string): string;
export function securityPolicy(options?: { connect?: () => readonly string[] }): Plugin;
export function sourceMapsOutside(): Plugin;
export function reportingOffWarning(): Plugin;
