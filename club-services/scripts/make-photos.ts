// Renders the seed clubs' photos (club-services/photos/<id>.jpg) from drawn scenes with the system
// Chromium: run `npx tsx club-services/scripts/make-photos.ts`. Scenes use a fixed random seed, so
// a re-run gives the same pictures.

import { mkdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { PHOTOS_DIR } from '../src/routes/photos';

/**
 * playwright-core does not bring its own browser, so a path is needed. The default applies only
 * when the variable is unset; an empty value counts as set.
 */
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * The values are relative, and holeSvg turns them into pixels without clamping, so depth should
 * stay within 0 to 1.
 */
interface HoleScene {
  /** How far away the green looks: 0 near (a par 3) to 1 far (a par 5). */
  depth: number;
  /** Fairway bend: negative to the left, positive to the right. */
  bend: number;
  /**
   * Leave it out for a dry hole. 'front' lies across the approach to the green; the other two
   * reach in from that edge of the picture.
   */
  water?: 'front' | 'left' | 'right';
  /**
   * The first two flank the green, left one first; from the third on they lie nearer the viewer.
   */
  bunkers: number;
  /** A par 3 has no fairway, only rough up to the green. */
  fairway: boolean;
}

/**
 * Width and height set the browser viewport, so they must equal the size of the drawn SVG, or the
 * picture is cropped or gets a blank border.
 */
interface Photo {
  /**
   * Becomes the file name, with .jpg added.
   */
  id: string;
  width: number;
  height: number;
  /**
   * Takes its randomness as an argument so that the caller decides the seed; the logo and icon
   * ignore it.
   */
  svg: (random: () => number) => string;
}

const W = 750;
const H = 500;
/**
 * SVG y grows downward, so things farther away sit closer to this value and nearer ones have a
 * larger y.
 */
const HORIZON = 210;

/**
 * A linear congruential generator whose state lives in the closure, so each call of seeded starts
 * an independent, repeatable sequence. Math.random could not be seeded this way.
 */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before >>> 0 reduces it modulo 2 ** 32; a
    // multiplier above 2 ** 21 could lose low bits. Seed 191 gives the state 1331828498, returned
    // as about 0.310.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so scaling by an array's length and flooring gives a
    // valid index.
    return state / 2 ** 32;
  };
}

/**
 * Holds the contents of <defs> for the scenes: all the gradients and the grain filter, not just
 * the sky. Shapes refer to them as url(#id), so an id must change in both places.
 */
const sky = `
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#5d9bd8"/><stop offset="1" stop-color="#cfe6f5"/>
  </linearGradient>
  <linearGradient id="grass" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#5f8f3e"/><stop offset="1" stop-color="#2f6a24"/>
  </linearGradient>
  <linearGradient id="fairway" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#8cc256"/><stop offset="1" stop-color="#5fa83a"/>
  </linearGradient>
  <linearGradient id="water" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#6aa9d6"/><stop offset="1" stop-color="#2f6f9f"/>
  </linearGradient>
  <filter id="grain"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="4"/>
    <feColorMatrix values="0 0 0 0 0  0 0 0 0 0.1  0 0 0 0 0  0 0 0 0.18 0"/><feComposite in2="SourceGraphic" operator="in"/></filter>`;

function clouds(random: () => number): string {
  return Array.from({ length: 4 }, () => {
    const x = random() * W;
    const y = 30 + random() * 90;
    const s = 0.6 + random() * 0.8;
    return `<g fill="#ffffff" opacity="0.85"><ellipse cx="${x}" cy="${y}" rx="${60 * s}" ry="${16 * s}"/><ellipse cx="${x + 30 * s}" cy="${y - 10 * s}" rx="${36 * s}" ry="${18 * s}"/></g>`;
  }).join('');
}

/**
 * x is the trunk's centre and base the ground line, with the tree growing upward from it. With
 * base 300 and size 100, a conifer's tip is at y 140 and a round crown's top at 150. Each tree
 * takes exactly two random numbers.
 */
function tree(x: number, base: number, size: number, random: () => number): string {
  const shade = ['#1f4d23', '#24572a', '#2d6330', '#1b4420'][Math.floor(random() * 4)];
  const conifer = random() < 0.5;
  const trunk = `<rect x="${x - size * 0.06}" y="${base - size * 0.3}" width="${size * 0.12}" height="${size * 0.3}" fill="#5b4027"/>`;
  const crown = conifer
    ? `<polygon points="${x},${base - size * 1.6} ${x - size * 0.45},${base - size * 0.25} ${x + size * 0.45},${base - size * 0.25}" fill="${shade}"/>`
    : `<ellipse cx="${x}" cy="${base - size * 0.85}" rx="${size * 0.5}" ry="${size * 0.65}" fill="${shade}"/>`;
  return trunk + crown;
}

function treeLine(random: () => number): string {
  let out = `<path d="M0 ${HORIZON} Q ${W * 0.3} ${HORIZON - 40} ${W * 0.55} ${HORIZON - 15} T ${W} ${HORIZON - 20} V ${HORIZON + 10} H 0 Z" fill="#4f7a45"/>`;
  // Starting left of the picture and ending beyond its right edge avoids bare margins. The uneven
  // step of 14 to 24 pixels means the number of trees, and of random draws, varies with the seed.
  for (let x = -10; x < W + 10; x += 14 + random() * 10) {
    out += tree(x, HORIZON + 6, 26 + random() * 22, random);
  }
  return out;
}

/**
 * Returns the drawing function instead of a picture, so building the photo list consumes no random
 * numbers. For depth 0.55 and bend -0.9 the green lands at x 222, y 278.5, with a horizontal
 * radius of 48.
 */
function holeSvg(scene: HoleScene) {
  return (random: () => number): string => {
    const greenY = HORIZON + 28 + (1 - scene.depth) * 90;
    const greenX = W / 2 + scene.bend * 170;
    const greenRx = 70 - scene.depth * 40;
    const greenRy = greenRx * 0.28;
    const farHalf = 20 + (1 - scene.depth) * 25;
    // The bend moves this point by 260 but the green by only 170, so the fairway swings out past
    // the green before curving back.
    const control = W / 2 + scene.bend * 260;
    const fairway = scene.fairway
      ? `<path d="M ${W / 2 - 150} ${H} C ${control - 120} ${H - 140}, ${greenX - farHalf * 2} ${greenY + 40}, ${greenX - farHalf} ${greenY + greenRy}
           L ${greenX + farHalf} ${greenY + greenRy} C ${greenX + farHalf * 2} ${greenY + 40}, ${control + 120} ${H - 140}, ${W / 2 + 150} ${H} Z"
           fill="url(#fairway)"/>
         <path d="M ${W / 2 - 60} ${H} C ${control - 40} ${H - 150}, ${greenX - farHalf} ${greenY + 50}, ${greenX} ${greenY + greenRy}"
           stroke="#9fd067" stroke-width="28" fill="none" opacity="0.35"/>`
      : '';
    const bunkers = Array.from({ length: scene.bunkers }, (_, index) => {
      const side = index % 2 === 0 ? -1 : 1;
      // Only these bunkers draw random numbers, two each; the pair beside the green is placed by
      // formula.
      const near = index >= 2;
      const x = near
        ? W / 2 + side * (120 + random() * 60) + scene.bend * 120
        : greenX + side * (greenRx + 14);
      const y = near ? greenY + 80 + random() * 60 : greenY + greenRy * 0.6;
      const rx = near ? 34 : 22 - scene.depth * 8;
      return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${rx * 0.32}" fill="#e9dcb4" stroke="#cdbb8a" stroke-width="2"/>`;
    }).join('');
    const water =
      scene.water === 'front'
        ? `<path d="M ${greenX - 230} ${greenY + 40} Q ${greenX} ${greenY + 20} ${greenX + 240} ${greenY + 38} Q ${greenX + 200} ${greenY + 120} ${greenX} ${greenY + 125} Q ${greenX - 220} ${greenY + 118} ${greenX - 230} ${greenY + 40} Z" fill="url(#water)"/>`
        : scene.water
          ? (() => {
              // The sign mirrors one path for both sides, so left and right water share the same
              // shape.
              const s = scene.water === 'left' ? -1 : 1;
              const edge = s < 0 ? 0 : W;
              return `<path d="M ${edge} ${greenY - 5} Q ${greenX + s * (greenRx + 40)} ${greenY + 10} ${greenX + s * (greenRx + 120)} ${greenY + 90} Q ${W / 2 + s * 210} ${H - 130} ${edge} ${H - 90} Z" fill="url(#water)"/>`;
            })()
          : '';
    // Trees alternate sides and run from far to near: y goes from 250 to about 481 and size from
    // 40 to 120. Later ones are painted over earlier ones, which keeps the nearer tree in front.
    const sideTrees = Array.from({ length: 9 }, (_, index) => {
      const left = index % 2 === 0;
      const t = index / 9;
      const y = HORIZON + 40 + t * 260;
      const x = left ? 20 + random() * 70 + t * -30 : W - 20 - random() * 70 + t * 30;
      return tree(x, y, 40 + t * 90, random);
    }).join('');
    const flagX = greenX + greenRx * 0.15;
    const flagTop = greenY - 46 + scene.depth * 18;
    // SVG paints in document order, so the background comes first and the grain last. Random
    // numbers are drawn in another order: bunkers and side trees above, then clouds and the tree
    // line as this template is evaluated. Moving one of these changes the rest of the picture.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>${sky}</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>${clouds(random)}
<rect y="${HORIZON}" width="${W}" height="${H - HORIZON}" fill="url(#grass)"/>${treeLine(random)}
${fairway}${water}
<ellipse cx="${greenX}" cy="${greenY}" rx="${greenRx + 10}" ry="${greenRy + 5}" fill="#6fae43"/>
<ellipse cx="${greenX}" cy="${greenY}" rx="${greenRx}" ry="${greenRy}" fill="#9ad45e"/>
${bunkers}
<line x1="${flagX}" y1="${greenY}" x2="${flagX}" y2="${flagTop}" stroke="#f4f4f4" stroke-width="2"/>
<polygon points="${flagX},${flagTop} ${flagX + 18},${flagTop + 5} ${flagX},${flagTop + 10}" fill="#d7261e"/>
${sideTrees}
<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.6"/>
</svg>`;
  };
}

function clubhouseSvg(random: () => number): string {
  const windows = Array.from({ length: 7 }, (_, i) => {
    const x = 230 + i * 44;
    return `<rect x="${x}" y="250" width="26" height="34" fill="#f6e7a8" stroke="#6b4b2f" stroke-width="3"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>${sky}</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>${clouds(random)}
<rect y="${HORIZON}" width="${W}" height="${H - HORIZON}" fill="url(#grass)"/>${treeLine(random)}
<rect y="330" width="${W}" height="${H - 330}" fill="url(#fairway)"/>
<rect x="200" y="215" width="350" height="120" fill="#efe6d6" stroke="#7a5a3a" stroke-width="3"/>
<polygon points="185,220 375,140 565,220" fill="#6b3d2a"/>
<rect x="355" y="285" width="40" height="50" fill="#6b4b2f"/>
${windows}
<line x1="590" y1="335" x2="590" y2="160" stroke="#f4f4f4" stroke-width="3"/>
<polygon points="590,160 630,172 590,184" fill="#c8102e"/>
<ellipse cx="375" cy="420" rx="160" ry="30" fill="#9ad45e"/>
<line x1="400" y1="420" x2="400" y2="370" stroke="#f4f4f4" stroke-width="2"/>
<polygon points="400,370 420,376 400,382" fill="#d7261e"/>
${tree(90, 360, 120, random)}${tree(670, 380, 110, random)}
<rect width="${W}" height="${H}" filter="url(#grain)" opacity="0.6"/>
</svg>`;
}

/**
 * Returns bare shapes without an <svg> wrapper, for embedding in the logo and icon. Everything
 * scales with size: at 200 the disc has radius 92 and the ring 80.
 */
function crest(size: number, withText: boolean): string {
  const c = size / 2;
  return `<circle cx="${c}" cy="${c}" r="${c * 0.92}" fill="#23613a"/>
<circle cx="${c}" cy="${c}" r="${c * 0.8}" fill="none" stroke="#f1e6c8" stroke-width="${size * 0.02}"/>
<polygon points="${c},${c * 0.35} ${c * 0.6},${c * 1.15} ${c * 1.4},${c * 1.15}" fill="#f1e6c8"/>
<rect x="${c * 0.93}" y="${c * 1.15}" width="${c * 0.14}" height="${c * 0.3}" fill="#f1e6c8"/>
${withText ? `<text x="${c}" y="${c * 1.62}" font-family="Georgia, serif" font-size="${size * 0.09}" text-anchor="middle" fill="#f1e6c8">EST. 1962</text>` : ''}`;
}

const logoSvg =
  (): string => `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="240" viewBox="0 0 600 240">
<rect width="600" height="240" fill="#ffffff"/>
<g transform="translate(20 20)">${crest(200, true)}</g>
<text x="250" y="110" font-family="Georgia, serif" font-size="52" fill="#23613a">Cedar Ridge</text>
<text x="252" y="160" font-family="Georgia, serif" font-size="26" fill="#5b4027">Golf &amp; Country Club</text>
</svg>`;

const iconSvg =
  (): string => `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
<rect width="192" height="192" fill="#f1e6c8"/>${crest(192, false)}
</svg>`;

/**
 * An entry's position sets its seed, so inserting or reordering entries alters the scenes that
 * follow; add new ones at the end. The club script names some of these ids in photoUrl.
 */
const photos: Photo[] = [
  {
    id: 'course-par3',
    width: W,
    height: H,
    svg: holeSvg({ depth: 0.1, bend: 0.1, bunkers: 2, fairway: false }),
  },
  {
    id: 'course-par3-water',
    width: W,
    height: H,
    svg: holeSvg({ depth: 0.15, bend: -0.1, bunkers: 1, fairway: false, water: 'front' }),
  },
  {
    id: 'course-par4',
    width: W,
    height: H,
    svg: holeSvg({ depth: 0.55, bend: 0.05, bunkers: 1, fairway: true }),
  },
  {
    id: 'course-par4-bunkers',
    width: W,
    height: H,
    svg: holeSvg({ depth: 0.6, bend: -0.05, bunkers: 4, fairway: true }),
  },
  {
    id: 'course-par4-dogleg-left',
    width: W,
    height: H,
    svg: holeSvg({ depth: 0.55, bend: -0.9, bunkers: 3, fairway: true }),
  },
  {
    id: 'course-par4-dogleg-right',
    width: W,
    height: H,
    svg: holeSvg({ depth: 0.55, bend: 0.9, bunkers: 3, fairway: true }),
  },
  {
    id: 'course-par4-water',
    width: W,
    height: H,
    svg: holeSvg({ depth: 0.5, bend: -0.2, bunkers: 1, fairway: true, water: 'right' }),
  },
  {
    id: 'course-par5',
    width: W,
    height: H,
    svg: holeSvg({ depth: 0.95, bend: 0.35, bunkers: 3, fairway: true }),
  },
  {
    id: 'course-par5-water',
    width: W,
    height: H,
    svg: holeSvg({ depth: 0.9, bend: 0.25, bunkers: 2, fairway: true, water: 'left' }),
  },
  { id: 'cedar-ridge-clubhouse', width: W, height: H, svg: clubhouseSvg },
  { id: 'cedar-ridge-logo', width: 600, height: 240, svg: logoSvg },
  { id: 'cedar-ridge-app-icon', width: 192, height: 192, svg: iconSvg },
];

await mkdir(PHOTOS_DIR, { recursive: true });
const browser = await chromium.launch({ executablePath: CHROMIUM });
try {
  const page = await browser.newPage();
  for (const [index, photo] of photos.entries()) {
    await page.setViewportSize({ width: photo.width, height: photo.height });
    // A new generator per photo keeps one picture's draws from affecting the next.
    const svg = photo.svg(seeded(191 + index));
    // Without the zero margin the browser's default body margin would shift the drawing and cut
    // off its far edges.
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    const file = join(PHOTOS_DIR, `${photo.id}.jpg`);
    // By default a screenshot covers just the viewport, which is why its size is set first.
    await page.screenshot({ path: file, type: 'jpeg', quality: 70 });
    console.log(`${file} ${Math.round((await stat(file)).size / 1024)} kB`);
  }
} finally {
  // Runs after a failed render too, so no Chromium process is left behind.
  await browser.close();
}
