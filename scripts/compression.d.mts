/*
 * Declares the types for compressing the build's files with brotli and gzip, picking a coding from
 * a request's header, and running the compression as a Vite plugin.
 */
import type { Plugin } from 'vite';
export const ENCODINGS: { name: 'br' | 'gzip'; suffix: string }[];
export function isCompressible(path: string): boolean;
export function chooseEncoding(header: string | undefined, available?: string[]): 'br' | 'gzip' | 'identity';
export function compressedForms(bytes: Buffer): Promise<{ br: Buffer; gzip: Buffer }>;
export function precompressFile(path: string): Promise<('br' | 'gzip')[]>;
export function precompressFolder(folder: string): Promise<{ files: number; saved: number }>;
export function precompressed(): Plugin;
