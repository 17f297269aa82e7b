/**
 * Where the shop map takes its tiles from: the build's VITE_MAP_TILE_URL, a tile-server
 * template such as "https://tile.openstreetmap.org/{z}/{x}/{y}.png", with its credit line in
 * VITE_MAP_TILE_ATTRIBUTION. Unset, the map draws without tiles: local runs and tests never
 * reach for a tile server. A malformed address fails loudly rather than drawing an empty map.
 */
import { z } from '@/shared/utils/zod';

export interface MapTileSettings {
  readonly url: string;
  readonly attribution: string | undefined;
}

const blankAsUnset = z.pipe(
  z.optional(z.string()),
  z.transform((text) => text?.trim() || undefined),
);

const tileTemplate = /^https?:\/\/\S*\{z\}\S*\{x\}\S*\{y\}/;

const mapTileSchema = z.object({
  VITE_MAP_TILE_URL: blankAsUnset.check(
    z.refine((url) => url === undefined || tileTemplate.test(url), {
      error: 'VITE_MAP_TILE_URL must be an http(s) address holding {z}, {x} and {y}',
    }),
  ),
  VITE_MAP_TILE_ATTRIBUTION: blankAsUnset,
});

export function readMapTileSettings(env: Record<string, unknown>): MapTileSettings | null {
  const parsed = mapTileSchema.safeParse(env);
  if (!parsed.success) throw new Error(parsed.error.issues.map((issue) => issue.message).join('; '));
  const { VITE_MAP_TILE_URL: url, VITE_MAP_TILE_ATTRIBUTION: attribution } = parsed.data;
  return url ? { url, attribution } : null;
}
