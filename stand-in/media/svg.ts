/*
 * Draws SVG pictures from a kind and an id, so no image has to be stored. The two are hashed into
 * the seed of a random generator, which then decides the colours and, in landscapes, the shapes
 * too. Avatars have their own drawing and the other kinds share the landscape; both hand their
 * shapes to the same gradient document.
 */
import { hashText, Random } from '../store/random';
import type { MediaKind } from './address';

const SIZES: Record<MediaKind, [number, number]> = {
  gallery: [800, 600],
  review: [600, 600],
  banner: [1200, 600],
  tile: [600, 800],
  avatar: [256, 256],
};

const n = (value: number) => value.toFixed(1);
/**
 * Hues may run past 360 and wrap round: 350 + 180 = 530 becomes 170.
 */
const hsl = (hue: number, saturation: number, lightness: number) => `hsl(${Math.round(hue) % 360},${saturation}%,${lightness}%)`;

function svgDocument(width: number, height: number, first: string, last: string, shapes: string): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="${first}"/><stop offset="1" stop-color="${last}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`,
    shapes,
    '</svg>',
  ].join('');
}

/** A sky, a sun and three ridges: a stylised landscape. */
function landscape(random: Random, width: number, height: number): string {
  const hue = random.int(0, 359);
  // Numbers are taken from the generator in source order, so adding or moving a next() call
  // changes the landscapes of existing addresses.
  const sun = `<circle cx="${n(width * (0.15 + random.next() * 0.7))}" cy="${n(height * (0.15 + random.next() * 0.25))}" r="${n(Math.min(width, height) * (0.06 + random.next() * 0.06))}" fill="${hsl(45, 95, 72)}" opacity="0.9"/>`;
  const ridges = [0, 1, 2].map((layer) => {
    // For a height of 600 the base lines lie at 300, 390 and 480. Later ridges are lower and
    // darker, and are painted over the earlier ones.
    const base = height * (0.5 + layer * 0.15);
    // k / 6 puts the first of the seven points at x = 0 and the last at the full width, so a ridge
    // spans the picture.
    const points = Array.from({ length: 7 }, (_, k) => `L${n((width * k) / 6)},${n(base + (random.next() - 0.5) * height * 0.16)}`);
    return `<path d="M0,${height} ${points.join(' ')} L${width},${height} Z" fill="${hsl(hue + 180 + layer * 12, 35, 45 - layer * 10)}"/>`;
  });
  return svgDocument(width, height, hsl(hue, 70, 80), hsl(hue + 40, 75, 58), sun + ridges.join(''));
}

/** A head and shoulders on a coloured ground. */
function avatar(random: Random, width: number, height: number): string {
  const hue = random.int(0, 359);
  const figure = hsl(hue, 30, 92);
  const shapes = [
    `<circle cx="${n(width / 2)}" cy="${n(height * 0.4)}" r="${n(width * 0.19)}" fill="${figure}"/>`,
    `<path d="M${n(width * 0.18)},${height} C${n(width * 0.18)},${n(height * 0.68)} ${n(width * 0.82)},${n(height * 0.68)} ${n(width * 0.82)},${height} Z" fill="${figure}"/>`,
  ].join('');
  return svgDocument(width, height, hsl(hue, 55, 62), hsl(hue + 30, 60, 42), shapes);
}

/** The picture of a kind and id; the same address always gives the same picture. */
export function drawPicture(kind: MediaKind, id: string): string {
  const random = new Random(hashText(`${kind}/${id}`));
  const [width, height] = SIZES[kind];
  return kind === 'avatar' ? avatar(random, width, height) : landscape(random, width, height);
}
