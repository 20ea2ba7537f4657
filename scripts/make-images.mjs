// Draws the app's pictures (flags, default photos, logos, placeholders, favicon) from SVG and
// writes them under public/assets. Run: node scripts/make-images.mjs
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
const BLUE = '#0074C1';

/**
 * Takes CHROME_BIN when it is set and not empty, otherwise the first of two command names the
 * shell can find. The output ends in a newline, which trim removes, since it would otherwise
 * become part of the path. If neither name exists, execSync throws and no picture is drawn.
 */
function browserPath() {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

// A crescent (a disc with a shifted disc taken out) with a small plus in its hollow.
function moonMark(cx, cy, r, color, plusColor = color) {
  // The mask is referred to by id, so two marks in one picture need different ids. It is built
  // from the rounded centre and radius: (62, 60, 40) gives cut626040. Marks that round to the same
  // numbers would share an id.
  const id = `cut${Math.round(cx)}${Math.round(cy)}${Math.round(r)}`;
  const arm = r * 0.16;
  // All measures scale with the radius. For centre (62, 60) and radius 40, the plus is centred at
  // (78.8, 51.2), 20 long and 6.4 thick, which puts it inside the disc cut out around (80.4, 48)
  // with radius 32.
  const px = cx + r * 0.42;
  const py = cy - r * 0.22;
  const len = r * 0.5;
  // In the mask, white keeps and black removes, so the black disc bites the crescent out of the
  // full one. The white square reaches 1 unit beyond the disc on each side to keep its edge whole.
  // The plus is drawn outside the mask, or the bite would remove it too.
  return `
    <mask id="${id}">
      <rect x="${cx - r - 1}" y="${cy - r - 1}" width="${2 * r + 2}" height="${2 * r + 2}" fill="white"/>
      <circle cx="${cx + r * 0.46}" cy="${cy - r * 0.3}" r="${r * 0.8}" fill="black"/>
    </mask>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" mask="url(#${id})"/>
    <rect x="${px - arm / 2}" y="${py - len / 2}" width="${arm}" height="${len}" rx="${arm / 3}" fill="${plusColor}"/>
    <rect x="${px - len / 2}" y="${py - arm / 2}" width="${len}" height="${arm}" rx="${arm / 3}" fill="${plusColor}"/>`;
}

/**
 * Clips the body to a rounded rectangle and draws a faint border over it. The border is 1 wide and
 * centred on 1.5, so its outer edge falls on the clip's edge at 1, and its corner radius of 6.5
 * plus half the stroke gives the clip's 7. Bodies can therefore paint the full 96 by 64 without
 * minding the corners.
 */
function flag(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64" viewBox="0 0 96 64">
    <defs><clipPath id="c"><rect x="1" y="1" width="94" height="62" rx="7"/></clipPath></defs>
    <g clip-path="url(#c)">${body}</g>
    <rect x="1.5" y="1.5" width="93" height="61" rx="6.5" fill="none" stroke="rgba(0,0,0,0.14)"/>
  </svg>`;
}

/**
 * The keys become file names, so renaming one renames its pictures. Later shapes cover earlier
 * ones: Italy paints a full white ground and then the outer thirds, each 32 of 96 wide, leaving
 * the middle white.
 */
const flags = {
  portugal: flag(`
    <rect width="96" height="64" fill="#DA291C"/>
    <rect width="38" height="64" fill="#046A38"/>
    <circle cx="38" cy="32" r="15" fill="none" stroke="#FFE900" stroke-width="3"/>
    <ellipse cx="38" cy="32" rx="15" ry="5.5" fill="none" stroke="#FFE900" stroke-width="1.6"/>
    <line x1="23" y1="32" x2="53" y2="32" stroke="#FFE900" stroke-width="1.6"/>
    <path d="M31.5 24 h13 v9.5 a6.5 6.5 0 0 1 -13 0 z" fill="#DA291C" stroke="#fff" stroke-width="1.6"/>
    <path d="M34.8 27 h6.4 v6 a3.2 3.2 0 0 1 -6.4 0 z" fill="#fff"/>
    <g fill="#002D72">
      <rect x="37" y="27.8" width="2" height="2"/><rect x="35.6" y="30.4" width="2" height="2"/>
      <rect x="38.4" y="30.4" width="2" height="2"/><rect x="37" y="33" width="2" height="2"/>
    </g>`),
  england: flag(`
    <rect width="96" height="64" fill="#FFFFFF"/>
    <rect x="40" width="16" height="64" fill="#CE1124"/>
    <rect y="24" width="96" height="16" fill="#CE1124"/>`),
  spain: flag(`
    <rect width="96" height="64" fill="#AA151B"/>
    <rect y="16" width="96" height="32" fill="#F1BF00"/>
    <path d="M21 25 h12 v9 a6 6 0 0 1 -12 0 z" fill="#AA151B" stroke="#8A6A00" stroke-width="1"/>
    <path d="M27 25 v15" stroke="#F1BF00" stroke-width="1.2"/>
    <rect x="20.5" y="21" width="13" height="3" rx="1" fill="#C8A400"/>`),
  italy: flag(`
    <rect width="96" height="64" fill="#FFFFFF"/>
    <rect width="32" height="64" fill="#009246"/>
    <rect x="64" width="32" height="64" fill="#CE2B37"/>`),
};

/**
 * The optional hair is placed before the head and shoulders so that it shows behind them. Without
 * it an empty string is inserted, as the template would otherwise print the word "undefined".
 */
function photo(bg, figure, hair) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
    <rect width="256" height="256" fill="${bg}"/>
    ${hair ?? ''}
    <circle cx="128" cy="104" r="46" fill="${figure}"/>
    <path d="M36 256 C36 196 78 164 128 164 C178 164 220 196 220 256 Z" fill="${figure}"/>
  </svg>`;
}

/**
 * The drawing keeps its 360 by 120 coordinates and only the outer size changes. At 480 by 160
 * everything is scaled by 4/3, so the crescent's radius of 40 comes out at about 53 pixels. Sizes
 * should keep the 3:1 ratio, or empty margins appear.
 */
const logo = (
  w,
  h,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 360 120">
    ${moonMark(62, 60, 40, BLUE)}
    <text x="118" y="82" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="700"
      font-size="60" letter-spacing="-1" fill="${BLUE}">Lunadi</text>
  </svg>`;

/**
 * Each entry gives the path below the assets folder, the pixel size and the drawing. The size has
 * to match the one in the SVG tag, because the screenshot crops to it and does not scale. Each
 * flag yields two entries, so portugal gives portugal.png and portugal-faded.png, the second
 * differing only in its CSS filter. The file's extension decides the image format.
 */
const images = [
  ...Object.entries(flags).flatMap(([name, svg]) => [
    { file: `imgs/${name}.png`, w: 96, h: 64, svg },
    {
      file: `imgs/${name}-faded.png`,
      w: 96,
      h: 64,
      svg,
      style: 'filter: grayscale(0.7) opacity(0.4);',
    },
  ]),
  { file: 'imgs/male_default_photo.png', w: 256, h: 256, svg: photo('#DDE8F1', '#A3B8CA') },
  {
    file: 'imgs/female_default_photo.png',
    w: 256,
    h: 256,
    svg: photo(
      '#F0E5EB',
      '#C9B3C0',
      '<path d="M64 196 C56 120 70 50 128 48 C186 50 200 120 192 196 Z" fill="#A98E9E"/>',
    ),
  },
  { file: 'imgs/logopeq2.png', w: 360, h: 120, svg: logo(360, 120) },
  { file: 'imgs/logopeq3.png', w: 480, h: 160, svg: logo(480, 160) },
  {
    file: 'imgs/news-default.png',
    w: 640,
    h: 360,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
      <rect width="640" height="360" fill="#E6EEF5"/>
      <rect x="250" y="120" width="140" height="110" rx="12" fill="none" stroke="#A9BFD2" stroke-width="8"/>
      <circle cx="290" cy="156" r="12" fill="#A9BFD2"/>
      <path d="M262 218 L302 176 L328 202 L346 186 L378 218 Z" fill="#A9BFD2"/>
    </svg>`,
  },
  {
    file: 'imgs/splashlogin.png',
    w: 390,
    h: 844,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#F5F9FD"/><stop offset="1" stop-color="#E3EEF8"/></linearGradient></defs>
      <rect width="390" height="844" fill="url(#g)"/>
      <circle cx="360" cy="700" r="180" fill="${BLUE}" opacity="0.05"/>
      <circle cx="20" cy="560" r="120" fill="${BLUE}" opacity="0.04"/>
    </svg>`,
  },
  {
    file: 'imgs/home-Pelora.jpg',
    w: 780,
    h: 440,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="440" viewBox="0 0 780 440">
      <defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#005C9E"/><stop offset="1" stop-color="#3AA5E8"/></linearGradient></defs>
      <rect width="780" height="440" fill="url(#sky)"/>
      <circle cx="640" cy="90" r="160" fill="#fff" opacity="0.06"/>
      <circle cx="110" cy="380" r="200" fill="#fff" opacity="0.05"/>
      ${moonMark(560, 170, 86, '#FFFFFF')}
      <path d="M0 360 C160 300 300 330 440 350 C580 370 680 320 780 300 V440 H0 Z" fill="#fff" opacity="0.18"/>
      <path d="M0 400 C200 350 380 400 560 390 C660 384 720 370 780 360 V440 H0 Z" fill="#fff" opacity="0.25"/>
    </svg>`,
  },
  {
    file: 'imgs/map.jpg',
    w: 780,
    h: 400,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="400" viewBox="0 0 780 400">
      <rect width="780" height="400" fill="#EEF0EA"/>
      <rect x="470" y="40" width="200" height="120" rx="10" fill="#CFE5C4"/>
      <path d="M0 300 C180 260 300 360 480 320 C620 290 700 330 780 300 V340 C700 370 620 330 480 360 C300 400 180 300 0 340 Z" fill="#BFDDF2"/>
      <g stroke="#D5D8CF" stroke-width="22" fill="none">
        <path d="M0 120 H780"/><path d="M0 230 H780"/><path d="M160 0 V400"/><path d="M400 0 V400"/>
        <path d="M0 20 L780 380" stroke-width="16"/>
      </g>
      <g stroke="#FFFFFF" stroke-width="16" fill="none">
        <path d="M0 120 H780"/><path d="M0 230 H780"/><path d="M160 0 V400"/><path d="M400 0 V400"/>
        <path d="M0 20 L780 380" stroke-width="10"/>
      </g>
      <path d="M400 196 C378 168 366 150 366 134 a34 34 0 0 1 68 0 C434 150 422 168 400 196 Z" fill="#D93A32"/>
      <circle cx="400" cy="134" r="12" fill="#fff"/>
    </svg>`,
  },
  {
    file: 'icon/favicon.png',
    w: 64,
    h: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
      <rect width="64" height="64" rx="14" fill="${BLUE}"/>
      ${moonMark(30, 34, 20, '#FFFFFF')}
    </svg>`,
  },
];

/**
 * Launched before the try block, since there is no browser to close if the launch itself fails.
 */
const browser = await chromium.launch({ executablePath: browserPath() });
try {
  // One page serves the whole list. Setting its content replaces the previous document, so ids
  // such as "c" need to be unique only within a single picture.
  const page = await browser.newPage();
  for (const { file, w, h, svg, style = '' } of images) {
    await page.setViewportSize({ width: w, height: h });
    // The filter sits on the wrapper, so it fades the finished drawing as a whole. The zero margin
    // puts the drawing at the corner where the clip starts, and the transparent body lets the area
    // outside a flag's rounded corners stay clear.
    await page.setContent(
      `<!doctype html><html><head><style>svg{display:block}</style></head>` +
        `<body style="margin:0;background:transparent">` +
        `<div style="width:${w}px;height:${h}px;${style}">${svg}</div></body></html>`,
    );
    const path = join(root, file);
    mkdirSync(dirname(path), { recursive: true });
    // The two formats take different options: quality applies only to JPEG, while leaving out the
    // page background matters only for PNG, as JPEG has no transparency. A drawing saved as .jpg
    // should therefore paint its whole area, as the two here do.
    const jpeg = file.endsWith('.jpg');
    await page.screenshot({
      path,
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 85 } : { omitBackground: true }),
      clip: { x: 0, y: 0, width: w, height: h },
    });
    console.log(`wrote ${file}`);
  }
} finally {
  // Runs after a failure too, so no browser process is left behind; pictures already written stay
  // on disk.
  await browser.close();
}
