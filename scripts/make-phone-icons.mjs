// Draws the phone app's icons and launch screens from SVG (the app's crescent mark, as in the
// favicon) and writes them into android/ and ios/. Run: node scripts/make-phone-icons.mjs
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const assets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');
const BLUE = '#0074C1';

function browserPath() {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

// A crescent (a disc with a shifted disc taken out) with a small plus in its hollow.
function moonMark(cx, cy, r, color) {
  const arm = r * 0.16;
  const px = cx + r * 0.42;
  const py = cy - r * 0.22;
  const len = r * 0.5;
  return `
    <mask id="cut">
      <rect x="${cx - r - 1}" y="${cy - r - 1}" width="${2 * r + 2}" height="${2 * r + 2}" fill="white"/>
      <circle cx="${cx + r * 0.46}" cy="${cy - r * 0.3}" r="${r * 0.8}" fill="black"/>
    </mask>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" mask="url(#cut)"/>
    <rect x="${px - arm / 2}" y="${py - len / 2}" width="${arm}" height="${len}" rx="${arm / 3}" fill="${color}"/>
    <rect x="${px - len / 2}" y="${py - arm / 2}" width="${len}" height="${arm}" rx="${arm / 3}" fill="${color}"/>`;
}

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// The mark in a square of `size` at (x, y): a little left of and below the centre, so that the
// crescent looks centred.
const mark = (size, scale, color, x = 0, y = 0) =>
  moonMark(x + size * 0.47, y + size * 0.53, size * scale, color);

const icon = (size, shape) =>
  svg(
    size,
    size,
    (shape === 'round'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${BLUE}"/>`
      : shape === 'rounded'
        ? `<rect width="${size}" height="${size}" rx="${size * 0.2}" fill="${BLUE}"/>`
        : `<rect width="${size}" height="${size}" fill="${BLUE}"/>`) + mark(size, 0.31, '#FFFFFF'),
  );

// The adaptive icon's foreground: the mark inside the 66 of 108 units every mask keeps.
const foreground = (size) => svg(size, size, mark(size, 0.2, '#FFFFFF'));

// The status-bar icon: white on transparent, as Android requires.
const statusIcon = (size) => svg(size, size, mark(size, 0.4, '#FFFFFF'));

// The launch screen: the blue mark in the middle of white.
function splash(w, h) {
  const s = Math.min(w, h);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#FFFFFF"/>` +
      mark(s, 0.18, BLUE, (w - s) / 2, (h - s) / 2),
  );
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const images = [
  ...Object.entries(densities).flatMap(([d, k]) => [
    { file: join(res, `mipmap-${d}`, 'ic_launcher.png'), w: 48 * k, svg: icon(48 * k, 'rounded') },
    {
      file: join(res, `mipmap-${d}`, 'ic_launcher_round.png'),
      w: 48 * k,
      svg: icon(48 * k, 'round'),
    },
    {
      file: join(res, `mipmap-${d}`, 'ic_launcher_foreground.png'),
      w: 108 * k,
      svg: foreground(108 * k),
    },
    {
      file: join(res, `drawable-${d}`, 'ic_stat_notification.png'),
      w: 24 * k,
      svg: statusIcon(24 * k),
    },
  ]),
  ...Object.entries(splashes).flatMap(([d, [w, h]]) => [
    { file: join(res, `drawable-port-${d}`, 'splash.png'), w, h, svg: splash(w, h) },
    { file: join(res, `drawable-land-${d}`, 'splash.png'), w: h, h: w, svg: splash(h, w) },
  ]),
  { file: join(res, 'drawable', 'splash.png'), w: 480, h: 320, svg: splash(480, 320) },
  {
    file: join(assets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
    w: 1024,
    svg: icon(1024, 'square'),
    opaque: true,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    file: join(assets, 'Splash.imageset', name),
    w: 2732,
    svg: splash(2732, 2732),
  })),
];

const browser = await chromium.launch({ executablePath: browserPath() });
try {
  const page = await browser.newPage();
  for (const { file, w, h = w, svg: body, opaque = false } of images) {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<!doctype html><html><head><style>svg{display:block}</style></head>` +
        `<body style="margin:0;background:transparent">${body}</body></html>`,
    );
    mkdirSync(dirname(file), { recursive: true });
    await page.screenshot({
      path: file,
      type: 'png',
      omitBackground: !opaque,
      clip: { x: 0, y: 0, width: w, height: h },
    });
    console.log(`wrote ${file.slice(root.length + 1)}`);
  }
} finally {
  await browser.close();
}
