/*
 * Types the build's compression step and its serving for TypeScript callers: a file and an
 * Accept-Encoding header give a Variant, which sendVariant writes to the response with its cache
 * headers, and buildFiles chains these steps into one middleware.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const contentTypes: Record<string, string>;
export const compressible: ReadonlySet<string>;
export const encodings: readonly { name: 'br' | 'gzip'; suffix: '.br' | '.gz' }[];

export function writeCompressedCopies(dir: string): Promise<number>;
export function acceptedEncodings(header: string | undefined): ('br' | 'gzip')[];

export interface Variant {
  path: string;
  /**
   * Null means the file itself is sent, without a Content-Encoding header.
   */
  encoding: 'br' | 'gzip' | null;
  size: number;
  mtimeMs: number;
}
export function variantToSend(file: string, acceptEncoding: string | undefined): Promise<Variant | null>;
export function sendVariant(
  request: IncomingMessage,
  response: ServerResponse,
  file: string,
  variant: Variant,
  cacheControl: string,
): Promise<void>;
export function cachePolicy(relative: string): string;
export function buildFileOf(pathname: string): string | null;
export function buildFiles(
  root: string,
): (request: IncomingMessage, response: ServerResponse, next: (error?: unknown) => void) => Promise<void>;
