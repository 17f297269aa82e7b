// Draws the demo catalogue's pictures as small SVG files under public/images/, so the app serves
// them itself and the demo needs no network. Output depends only on the demo data: running it
// again rewrites byte-identical files.
//
//   node scripts/make-demo-images.mjs

import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { demoImages } from './lib/demo-data.mjs';

const PUBLIC_DIR = fileURLToPath(new URL('../public/', import.meta.url));
const IMAGE_DIRS = ['images/skus', 'images/brands', 'images/categories'];

/** FNV-1a: a small, stable string hash, so each picture gets its own shade. */
function hash(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function hslToHex(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const channel = (n) => {
    const k = (n + h / 30) % 12;
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** One picture: a rounded tile in the item's colour family with its initials and name. */
export function renderSvg({ title, initials, caption, hue, seed }) {
  const h = hash(seed);
  const shade = (hue + (h % 25) - 12 + 360) % 360;
  // Lightness stays at or below 42 % so white text keeps enough contrast.
  const background = hslToHex(shade, 0.55, 0.34 + ((h >>> 8) % 9) / 100);
  const band = hslToHex(shade, 0.45, 0.22);
  const lines = caption
    .map((line, i) => `<text x="80" y="${caption.length > 1 ? 128 + i * 17 : 136}">${escapeXml(line)}</text>`)
    .join('');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160" role="img">',
    `<title>${escapeXml(title)}</title>`,
    `<rect width="160" height="160" rx="20" fill="${background}"/>`,
    `<rect y="108" width="160" height="52" rx="20" fill="${band}"/>`,
    `<rect y="108" width="160" height="20" fill="${band}"/>`,
    '<g fill="#fff" font-family="Open Sans, Arial, sans-serif" text-anchor="middle">',
    `<text x="80" y="78" font-size="52" font-weight="700">${escapeXml(initials)}</text>`,
    `<g font-size="14" font-weight="600">${lines}</g>`,
    '</g>',
    '</svg>',
    '',
  ].join('\n');
}

/** Writes every picture and removes pictures in the image folders that no item uses any more. */
export function makeDemoImages({ publicDir = PUBLIC_DIR, log = console.log } = {}) {
  const images = demoImages();
  const wanted = new Set(images.map((image) => image.file));
  for (const dir of IMAGE_DIRS) {
    mkdirSync(join(publicDir, dir), { recursive: true });
    for (const name of readdirSync(join(publicDir, dir))) {
      const file = `${dir}/${name}`;
      if (name.endsWith('.svg') && !wanted.has(file)) rmSync(join(publicDir, file));
    }
  }
  for (const image of images) {
    const target = join(publicDir, image.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, renderSvg(image));
  }
  log(`Wrote ${images.length} demo images under ${publicDir}images/`);
  return images.length;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  makeDemoImages();
}
