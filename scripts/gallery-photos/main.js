// The painting page: make-gallery-photos.mjs calls window.paintPhoto for each listed photo.
import { hashSeed, noise, random, surface } from './kit.js';
import nature from './nature.js';
import city from './city.js';
import abstract from './abstract.js';

const GALLERIES = { 'Nature Wallpapers': nature, 'City Lights': city, 'Abstract Colors': abstract };

/** Paints one photo and returns it as a PNG data URL; the file name seeds every random choice. */
window.paintPhoto = async (gallery, title, fileName) => {
  const set = GALLERIES[gallery];
  const scene = set?.scenes[title];
  if (!scene) throw new Error(`no painter for "${title}" in "${gallery}"`);
  const [canvas, ctx] = surface();
  const rand = random(hashSeed(fileName));
  const nz = noise(rand.fork());
  await scene(ctx, rand, nz);
  set.finish(ctx, rand.fork());
  return canvas.toDataURL('image/png');
};

// Signs are lettered in the app's own bundled typeface; it must be loaded before the first paint.
await document.fonts.load('900 40px Lato');
window.paintReady = true;
