/*
 * Feeds plain objects in place of the build's environment and checks the settings, null or the
 * error that comes back.
 */
import { describe, expect, it } from 'vitest';
import { readMapTileSettings } from '@/shared/utils/map-tile-settings';

const osm = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

describe('readMapTileSettings', () => {
  it.each([
    ['unset: no tiles', {}, null],
    ['blank: no tiles', { VITE_MAP_TILE_URL: '  ' }, null],
    ['a template', { VITE_MAP_TILE_URL: osm }, { url: osm, attribution: undefined }],
    [
      'a template with its credit line',
      { VITE_MAP_TILE_URL: ` ${osm} `, VITE_MAP_TILE_ATTRIBUTION: '© OpenStreetMap' },
      { url: osm, attribution: '© OpenStreetMap' },
    ],
  ])('%s', (_name, env, settings) => {
    expect(readMapTileSettings(env)).toEqual(settings);
  });

  // Each address breaks one half of the pattern: the first has no placeholders, the second no
  // http(s) scheme.
  it.each([
    ['without the tile numbers', 'https://tile.openstreetmap.org/map.png'],
    ['not a web address', 'tiles/{z}/{x}/{y}.png'],
  ])('refuses an address %s', (_name, url) => {
    // Matching the variable's name shows that the schema's own message reaches the thrown error.
    expect(() => readMapTileSettings({ VITE_MAP_TILE_URL: url })).toThrow(/VITE_MAP_TILE_URL/);
  });
});
