// Draws every picture the app and the UI kit ship, from the SVG below, into PNG files
// (1x, @2x, @3x), and the drawings the web puts in the page itself into
// src/resources/webInlinePictures.ts. Run with `npm run images` after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';

/**
 * Resolved from this script's own folder, not the working directory, so the output lands in the
 * same place wherever the command is started.
 */
const root = path.resolve(__dirname, '..');
const appDir = path.join(root, 'assets', 'images');
const kitDir = path.join(root, 'ui-kit', 'images');

const navy = '#0E1D32';
const navyDeep = '#0F243B';
const blue = '#2D72A5';
const cyan = '#60DCE8';
const green = '#14d64d';
const orange = '#ff9800';
const red = '#D43B30';
const coral = '#E37169';
const steel = '#3c4650';
const tyre = '#222831';
const glass = '#9fe7ef';
const paper = '#FFFFFF';

/**
 * The pair of dir and file must be unique, because main writes to that path and a later entry
 * would overwrite an earlier one. The name chevron.png appears twice, once per folder, with
 * different drawings.
 */
interface Picture {
  /**
   * Must end in '.png': main puts the density suffix in front of that ending, and without it the
   * densities would overwrite one another.
   */
  file: string;
  dir: string;
  /** Size in points at 1x. */
  width: number;
  height: number;
  /** Drawing in a 100 x 100 box unless viewBox says otherwise. */
  body: string;
  viewBox?: string;
  /**
   * Densities to write; 1, 2 and 3 when left out. icon.png asks for 1 alone and comes out once, at
   * 1024 x 1024 pixels.
   */
  scales?: readonly number[];
  /**
   * Drawn on the web as an SVG element of the page, from the drawing inside the script: there
   * with the screen's first frame, without a request or a picture to decode.
   */
  isInlineOnWeb?: boolean;
}

// ---- Parts of the truck drawings ----------------------------------------------------

const ribs = (x: number, y: number, w: number, h: number, step: number, color: string) => {
  let out = '';
  // Starts one step in and stops short of the right edge, so no rib lies on the outline. For x 6,
  // width 88 and step 5 the ribs run from 11 to 91; the next, 96, fails the test against 93.
  for (let rx = x + step; rx < x + w - 1; rx += step) {
    out += `<line x1="${rx}" y1="${y + 2}" x2="${rx}" y2="${y + h - 2}" stroke="${color}" stroke-width="1.2"/>`;
  }
  return out;
};

/**
 * Later SVG elements paint over earlier ones, so the order matters: box, ribs, then the shade
 * along the top. Ribs and shade are translucent black, so they darken whatever fill the caller
 * passes.
 */
const containerSide = (x: number, y: number, w: number, h: number, fill = red) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="1.5" fill="${fill}" stroke="#7a1f18" stroke-width="1.2"/>` +
  ribs(x, y, w, h, 5, '#00000033') +
  `<rect x="${x}" y="${y}" width="${w}" height="3" fill="#00000022"/>`;

/**
 * Bars are placed as fractions of the width, mirrored about the middle line, so the doors stay
 * symmetrical at any width. With x 16 and width 68 the middle is 50 and the outer bars stand at
 * 26.2 and 73.8.
 */
const containerDoors = (x: number, y: number, w: number, h: number) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="1.5" fill="${red}" stroke="#7a1f18" stroke-width="1.2"/>` +
  `<line x1="${x + w / 2}" y1="${y + 2}" x2="${x + w / 2}" y2="${y + h - 2}" stroke="#7a1f18" stroke-width="1.5"/>` +
  [0.15, 0.35, 0.65, 0.85]
    .map(
      (f) =>
        `<line x1="${x + w * f}" y1="${y + 4}" x2="${x + w * f}" y2="${y + h - 4}" stroke="#f3c6c2" stroke-width="1.6"/>`,
    )
    .join('') +
  `<rect x="${x + w * 0.38}" y="${y + h * 0.55}" width="${w * 0.24}" height="3" fill="#f3c6c2"/>`;

const wheel = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${tyre}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="#9aa3ad"/>`;

/**
 * The container goes in first because the cab must cover its lower part: it spans y 10 to 54 and
 * the cab starts at 30, so the doors show above and beside the cab.
 */
const truckFrontBody = (withContainer: boolean) =>
  (withContainer ? containerDoors(16, 10, 68, 44) : '') +
  // cab, windshield, mirrors
  `<rect x="24" y="30" width="52" height="50" rx="5" fill="${steel}"/>` +
  `<rect x="29" y="35" width="42" height="17" rx="2" fill="${glass}"/>` +
  `<rect x="18" y="38" width="5" height="11" rx="1" fill="${tyre}"/><rect x="77" y="38" width="5" height="11" rx="1" fill="${tyre}"/>` +
  // grille and headlights
  `<rect x="37" y="56" width="26" height="16" rx="1.5" fill="#c7ccd1"/>` +
  [59, 63, 67]
    .map((y) => `<line x1="39" y1="${y}" x2="61" y2="${y}" stroke="${steel}" stroke-width="1.4"/>`)
    .join('') +
  `<rect x="27" y="60" width="8" height="6" rx="1.5" fill="#ffe08a"/><rect x="65" y="60" width="8" height="6" rx="1.5" fill="#ffe08a"/>` +
  // bumper and wheels
  `<rect x="22" y="77" width="56" height="6" rx="2" fill="#9aa3ad"/>` +
  `<rect x="26" y="83" width="11" height="11" rx="2" fill="${tyre}"/><rect x="63" y="83" width="11" height="11" rx="2" fill="${tyre}"/>`;

/**
 * Here the container replaces the cab, since from behind it would hide it entirely: it covers x 14
 * to 86 and y 12 to 66, the cab x 28 to 72 and y 26 to 66. Both end at y 66, where the chassis
 * beam begins, so these edges have to move together.
 */
const truckBackBody = (withContainer: boolean) =>
  (withContainer
    ? containerDoors(14, 12, 72, 54)
    : // the cab seen from behind over an empty chassis
      `<rect x="28" y="26" width="44" height="40" rx="4" fill="${steel}"/>` +
      `<rect x="36" y="32" width="28" height="10" rx="2" fill="${glass}"/>` +
      `<rect x="24" y="44" width="4" height="20" fill="#9aa3ad"/><rect x="72" y="44" width="4" height="20" fill="#9aa3ad"/>`) +
  // chassis beam, tail lights, mud flaps, dual wheels
  `<rect x="16" y="66" width="68" height="7" rx="1" fill="#555e68"/>` +
  `<rect x="17" y="67" width="7" height="5" fill="${red}"/><rect x="76" y="67" width="7" height="5" fill="${red}"/>` +
  `<rect x="18" y="73" width="16" height="20" rx="2" fill="${tyre}"/><rect x="66" y="73" width="16" height="20" rx="2" fill="${tyre}"/>` +
  `<line x1="26" y1="74" x2="26" y2="92" stroke="#555e68" stroke-width="1"/><line x1="74" y1="74" x2="74" y2="92" stroke="#555e68" stroke-width="1"/>` +
  `<rect x="40" y="73" width="20" height="4" fill="#555e68"/>`;

// A port gate: two posts, a beam with a light bar, and a raised barrier arm on the left.
const gate = () =>
  `<rect x="3" y="8" width="6" height="88" fill="#9aa3ad"/><rect x="91" y="8" width="6" height="88" fill="#9aa3ad"/>` +
  `<rect x="3" y="4" width="94" height="8" rx="1" fill="${navyDeep}"/>` +
  [14, 30, 46, 62, 78]
    .map((x) => `<rect x="${x}" y="6" width="8" height="4" rx="1" fill="${green}"/>`)
    .join('') +
  `<g transform="rotate(-62 9 60)"><rect x="9" y="57" width="60" height="5" fill="${paper}" stroke="${red}" stroke-width="0.8"/>` +
  [16, 30, 44, 58]
    .map((x) => `<rect x="${x}" y="57" width="7" height="5" fill="${red}"/>`)
    .join('') +
  `</g>`;

/**
 * SVG applies the transform list from right to left: the drawing is scaled about the origin, then
 * moved, so dx and dy are in the outer box's units. For the trucks at the gate, 0.72 with 18 and
 * 27 takes the middle x 50 to 54.
 */
const scaled = (inner: string, s: number, dx: number, dy: number) =>
  `<g transform="translate(${dx} ${dy}) scale(${s})">${inner}</g>`;

// ---- Pictures --------------------------------------------------------------------------

const ill = (file: string, body: string): Picture => ({
  file,
  dir: appDir,
  width: 100,
  height: 100,
  body,
});

/**
 * The body is still drawn in the 100 x 100 box; size sets the points it is shown at. Line widths
 * shrink with it: a stroke of 10 in a 24 point icon comes out 2.4 points wide.
 */
const icon = (file: string, size: number, body: string, dir = appDir): Picture => ({
  file,
  dir,
  width: size,
  height: size,
  body,
});

/**
 * Returns attributes to paste inside a tag, not an element. It already sets fill, so that tag must
 * not set fill again: a repeated attribute makes the SVG invalid XML.
 */
const stroke = (color: string, width: number) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The background stays transparent, so icon.png lays a navy field under it. The half circle of
 * radius 16 carries the "D" to x 64, the outer edge of the first bar, which is drawn later and
 * covers that rim.
 */
const dorvaneMark = (fg: string, accent: string) =>
  // a container seen end-on, its doors forming a "D"
  `<rect x="14" y="22" width="72" height="56" rx="6" fill="none" stroke="${fg}" stroke-width="6"/>` +
  `<path d="M34 34 h14 a16 16 0 0 1 0 32 h-14 z" fill="${accent}"/>` +
  `<line x1="62" y1="34" x2="62" y2="66" stroke="${fg}" stroke-width="4" stroke-linecap="round"/>` +
  `<line x1="72" y1="34" x2="72" y2="66" stroke="${fg}" stroke-width="4" stroke-linecap="round"/>`;

/**
 * The viewBox equals the size in points, so coordinates here are points, with y growing downwards.
 * Containers and crane booms run past the sides and are cut off by the box.
 */
const authBackground = (): Picture => {
  // Night sky over stacked containers and ship-to-shore cranes.
  const stack: string[] = [];
  // The index below moves by 1 along a row and by 3 between rows, modulo 4, so a container differs
  // in colour from those beside it and from the same column above and below. The modulo must match
  // this list's length.
  const colors = ['#1d3a5c', '#173150', '#22466d', '#14293f'];
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 8; col += 1) {
      // Opens gaps in the top row alone, at columns 1 and 6, so no container hangs over a hole.
      if ((row + col) % 5 === 4 && row === 3) continue;
      // Odd rows shift left by 12, so the stack looks staggered; their first container starts at
      // -12 and is cut by the edge.
      const x = col * 48 - (row % 2) * 12;
      // Row 0 is the lowest. Each row climbs 34, the container's 32 plus 2 for the outline, so the
      // tops run from 752 up to 650.
      const y = 812 - 60 - row * 34;
      stack.push(
        `<rect x="${x}" y="${y}" width="46" height="32" fill="${colors[(row * 3 + col) % 4]}" stroke="#0b1727" stroke-width="2"/>`,
      );
    }
  }
  // x is the left leg and h the boom's height above the bottom edge. crane(40, 360) has legs at 40
  // and 80, a boom at y 452 from -20 to 170 and a mast up to 392.
  const crane = (x: number, h: number) =>
    `<g ${stroke('#1f3d60', 6)}><path d="M${x} 812 V${812 - h} M${x + 40} 812 V${812 - h}"/>` +
    `<path d="M${x - 60} ${812 - h} H${x + 130} M${x} ${812 - h + 60} L${x + 40} ${812 - h}"/>` +
    `<path d="M${x + 20} ${812 - h} V${812 - h - 60}"/></g>`;
  // The body paints from back to front: sky, cranes, containers, ground strip. In another order
  // the crane legs would cross in front of the containers.
  return {
    file: 'auth-background.png',
    dir: appDir,
    width: 375,
    height: 812,
    viewBox: '0 0 375 812',
    scales: [1, 2, 3],
    body:
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${navy}"/><stop offset="0.65" stop-color="${navyDeep}"/><stop offset="1" stop-color="#16355a"/></linearGradient></defs>` +
      `<rect width="375" height="812" fill="url(#sky)"/>` +
      crane(40, 360) +
      crane(250, 300) +
      stack.join('') +
      `<rect y="790" width="375" height="22" fill="#0b1727"/>`,
  };
};

/**
 * Removing an entry leaves its old PNG files on disk, since nothing here deletes them.
 */
const pictures: Picture[] = [
  authBackground(),
  {
    file: 'logo-big.png',
    dir: appDir,
    width: 120,
    height: 120,
    body: dorvaneMark(cyan, green),
    isInlineOnWeb: true,
  },
  ill(
    'check.png',
    `<circle cx="50" cy="50" r="44" fill="${green}"/><path d="M28 52 L44 67 L73 35" ${stroke(paper, 9)}/>`,
  ),
  ill(
    'exclamation.png',
    `<circle cx="50" cy="50" r="44" fill="${orange}"/><rect x="44" y="22" width="12" height="38" rx="6" fill="${paper}"/><circle cx="50" cy="74" r="7" fill="${paper}"/>`,
  ),
  // Steering wheel, white so that screens can tint it.
  ill(
    'wheel.png',
    `<circle cx="50" cy="50" r="40" ${stroke(paper, 9)}/><circle cx="50" cy="50" r="9" fill="${paper}"/>` +
      `<path d="M14 46 Q50 36 86 46 M50 59 V88" ${stroke(paper, 9)}/>`,
  ),
  ill(
    'envelope.png',
    `<rect x="8" y="22" width="84" height="58" rx="5" fill="${paper}"/>` +
      `<path d="M11 26 L50 56 L89 26" ${stroke(blue, 5)}/><path d="M11 77 L38 50 M89 77 L62 50" ${stroke('#b8c6d3', 3)}/>` +
      `<circle cx="80" cy="24" r="14" fill="${green}"/><path d="M73 24 L78 29 L87 19" ${stroke(paper, 3.5)}/>`,
  ),
  icon('close.png', 24, `<path d="M22 22 L78 78 M78 22 L22 78" ${stroke(paper, 10)}/>`),
  icon(
    'phone.png',
    24,
    `<path d="M30 10 L42 30 L34 40 Q40 56 60 66 L70 58 L90 70 L84 86 Q70 94 50 82 Q22 64 14 34 Q12 18 30 10 Z" fill="${paper}"/>`,
  ),
  {
    file: 'finish-onboarding.png',
    dir: appDir,
    width: 80,
    height: 80,
    body:
      `<rect x="18" y="12" width="64" height="80" rx="6" fill="${paper}"/>` +
      `<rect x="36" y="6" width="28" height="12" rx="3" fill="${steel}"/>` +
      [32, 50, 68]
        .map(
          (y) =>
            `<path d="M28 ${y} l5 5 l9 -10" ${stroke(green, 3.5)}/><line x1="48" y1="${y}" x2="72" y2="${y}" ${stroke('#9aa3ad', 4)}/>`,
        )
        .join(''),
  },
  icon(
    'plus-sign.png',
    18,
    `<circle cx="50" cy="50" r="42" ${stroke(paper, 8)}/><path d="M50 30 V70 M30 50 H70" ${stroke(paper, 9)}/>`,
  ),
  // Tab icons: single colour so that the tab bar tints them.
  icon(
    'tab-my-loads.png',
    26,
    `<rect x="8" y="26" width="84" height="50" rx="4" ${stroke(paper, 7)}/>` +
      `<path d="M26 34 V68 M42 34 V68 M58 34 V68 M74 34 V68" ${stroke(paper, 5)}/>`,
  ),
  // The load board: a container under a magnifying glass.
  icon(
    'tab-load-board.png',
    26,
    `<rect x="6" y="44" width="58" height="38" rx="4" ${stroke(paper, 7)}/>` +
      `<path d="M22 52 V74 M35 52 V74 M48 52 V74" ${stroke(paper, 5)}/>` +
      `<circle cx="66" cy="30" r="18" ${stroke(paper, 7)}/><path d="M79 43 L94 58" ${stroke(paper, 9)}/>`,
  ),
  icon(
    'tab-settings.png',
    26,
    (() => {
      // One tooth at the top, turned about the centre in steps of 45 degrees. Its foot at y 24 is
      // 26 units from the centre, inside the ring's band.
      const teeth = Array.from({ length: 8 }, (_, i) => i * 45)
        .map(
          (a) =>
            `<rect x="43" y="6" width="14" height="18" rx="2" fill="${paper}" transform="rotate(${a} 50 50)"/>`,
        )
        .join('');
      // A stroke of 17 centred on radius 23 covers 14.5 to 31.5, which joins the teeth and leaves
      // the hole transparent.
      return `${teeth}<circle cx="50" cy="50" r="23" fill="none" stroke="${paper}" stroke-width="17"/>`;
    })(),
  ),
  icon(
    'round-trip-arrows.png',
    20,
    `<path d="M12 36 H82 M66 20 L84 36 L66 52" ${stroke(paper, 8)}/><path d="M88 66 H18 M34 50 L16 66 L34 82" ${stroke(paper, 8)}/>`,
  ),
  // Drawn at 8 x 13 points: the drawing's own box, so no density resamples it.
  {
    file: 'chevron.png',
    dir: appDir,
    width: 8,
    height: 13,
    viewBox: '25 6 54 88',
    body: `<path d="M34 14 L70 50 L34 86" ${stroke(paper, 12)}/>`,
  },
  icon(
    'map-icon.png',
    20,
    `<path d="M8 24 L34 14 L66 26 L92 16 V78 L66 88 L34 76 L8 86 Z" fill="#d6e4ef" stroke="${blue}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M34 14 V76 M66 26 V88" stroke="${blue}" stroke-width="3"/>` +
      `<path d="M50 66 C38 50 34 44 34 36 a16 16 0 0 1 32 0 c0 8 -4 14 -16 30 z" fill="${red}"/><circle cx="50" cy="36" r="6" fill="${paper}"/>`,
  ),
  icon(
    'street-turn-info.png',
    48,
    `<path d="M24 88 V40 a22 22 0 0 1 44 0 V58" ${stroke(blue, 9)}/><path d="M54 52 L68 70 L82 52" ${stroke(blue, 9)}/>` +
      scaled(containerSide(0, 0, 44, 24), 0.7, 4, 4),
  ),
  ill(
    'container-on-chassis.png',
    containerSide(6, 28, 88, 38) +
      `<rect x="4" y="66" width="92" height="6" fill="#555e68"/>` +
      `<rect x="14" y="72" width="4" height="16" fill="#555e68"/><rect x="10" y="86" width="12" height="3" fill="#555e68"/>` +
      wheel(66, 80, 8) +
      wheel(84, 80, 8) +
      `<line x1="0" y1="89" x2="100" y2="89" stroke="#9aa3ad" stroke-width="2"/>`,
  ),
  ill(
    'suspended-container.png',
    `<rect x="20" y="4" width="60" height="8" rx="2" fill="${orange}"/>` +
      `<path d="M30 12 L18 32 M70 12 L82 32" stroke="${steel}" stroke-width="2.5"/>` +
      `<rect x="10" y="30" width="80" height="6" rx="1" fill="${orange}"/>` +
      containerSide(10, 36, 80, 36) +
      `<path d="M30 84 h40" ${stroke('#9aa3ad', 3)} stroke-dasharray="4 5"/>` +
      `<path d="M50 74 v8 m-5 -4 l5 5 l5 -5" ${stroke(blue, 3)}/>`,
  ),
  ill('truck-front.png', truckFrontBody(false)),
  ill('truck-front-container.png', truckFrontBody(true)),
  ill('truck-front-gate.png', gate() + scaled(truckFrontBody(false), 0.72, 18, 27)),
  ill('truck-front-gate-container.png', gate() + scaled(truckFrontBody(true), 0.72, 18, 27)),
  ill('truck-back.png', truckBackBody(false)),
  ill('truck-back-container.png', truckBackBody(true)),
  ill('truck-back-gate-container.png', gate() + scaled(truckBackBody(true), 0.72, 18, 27)),
  // Container kinds, 16 points as the load list draws them.
  icon(
    'reefer.png',
    16,
    containerSide(4, 22, 92, 56, blue) +
      `<g ${stroke(paper, 5)}><path d="M50 32 V68 M34 41 L66 59 M34 59 L66 41"/></g>`,
  ),
  icon('dry-box.png', 16, containerSide(4, 22, 92, 56, steel)),
  // App icon: the mark on the night-blue field, drawn to the full square (the stores round it).
  {
    file: 'icon.png',
    dir: appDir,
    width: 1024,
    height: 1024,
    scales: [1],
    body: `<rect width="100" height="100" fill="${navy}"/>${scaled(dorvaneMark(cyan, green), 0.8, 10, 10)}`,
  },
  // ---- The kit's own pictures ----
  icon(
    'small-check.png',
    14,
    `<circle cx="50" cy="50" r="46" fill="${green}"/><path d="M28 52 L44 67 L73 35" ${stroke(paper, 11)}/>`,
    kitDir,
  ),
  icon(
    'show-password.png',
    22,
    `<path d="M6 50 Q50 8 94 50 Q50 92 6 50 Z" ${stroke('#4c4848', 7)}/><circle cx="50" cy="50" r="14" fill="#4c4848"/>`,
    kitDir,
  ),
  icon(
    'hide-password.png',
    22,
    `<path d="M6 50 Q50 8 94 50 Q50 92 6 50 Z" ${stroke('#4c4848', 7)}/><circle cx="50" cy="50" r="14" fill="#4c4848"/>` +
      `<path d="M14 86 L86 14" ${stroke('#4c4848', 8)}/>`,
    kitDir,
  ),
  icon(
    'warning.png',
    18,
    `<path d="M50 8 L94 88 H6 Z" fill="${orange}" stroke="${orange}" stroke-width="6" stroke-linejoin="round"/>` +
      `<rect x="45" y="34" width="10" height="30" rx="5" fill="${paper}"/><circle cx="50" cy="76" r="6" fill="${paper}"/>`,
    kitDir,
  ),
  // 10 points, as the title/value row draws it.
  icon('chevron.png', 10, `<path d="M34 14 L70 50 L34 86" ${stroke('#999999', 12)}/>`, kitDir),
  icon('plus.png', 18, `<path d="M50 14 V86 M14 50 H86" ${stroke(coral, 12)}/>`, kitDir),
];

/**
 * Each density is rendered anew from the drawing instead of enlarging a bitmap: the pixel size
 * grows with scale while the viewBox stays. The app's chevron.png at scale 2 is 16 x 26 pixels.
 */
const svgFor = (picture: Picture, scale: number) => {
  const w = picture.width * scale;
  const h = picture.height * scale;
  // With 'meet' the drawing keeps its proportions and is centred, leaving any margin transparent.
  // The body goes in unescaped, so it has to be well-formed SVG.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${picture.viewBox ?? '0 0 100 100'}" preserveAspectRatio="xMidYMid meet">${picture.body}</svg>`;
};

const inlinePicturesFile = path.join(root, 'src', 'resources', 'webInlinePictures.ts');

/** The inline pictures' drawings, with their box and their size in points. */
async function writeInlinePictures(): Promise<void> {
  // Keys are file names without the folder, so two inline pictures may not share a name; the two
  // chevron.png entries could not both be inline.
  const entries = pictures
    .filter((picture) => picture.isInlineOnWeb)
    .map((picture) => {
      const name = picture.file.replace(/\.png$/, '');
      // Has to stay the same default as in svgFor, or the inline drawing and its PNG would be
      // framed differently.
      const viewBox = picture.viewBox ?? '0 0 100 100';
      // JSON.stringify escapes the double quotes that fill the drawing, so it becomes a valid
      // string literal.
      const fields = [
        `body: ${JSON.stringify(picture.body)}`,
        `viewBox: ${JSON.stringify(viewBox)}`,
        `width: ${picture.width}`,
        `height: ${picture.height}`,
      ];
      return `  ${JSON.stringify(name)}: { ${fields.join(', ')} },`;
    });
  const source = [
    '// Written by `npm run images` (scripts/generateImages.ts): the drawings that the web puts in',
    '// the page as SVG elements, the same as their PNG files.',
    'export const webInlinePictures = {',
    ...entries,
    '} as const;',
    '',
  ].join('\n');
  // resolveConfig gives null when it finds no configuration; Prettier's defaults apply then.
  const options = (await resolveConfig(inlinePicturesFile)) ?? {};
  // The text is formatted before the write begins, so a Prettier error leaves the former file in
  // place. filepath lets Prettier choose the parser. The folder must already exist, as main
  // creates just the two image folders.
  writeFileSync(
    inlinePicturesFile,
    await format(source, { ...options, filepath: inlinePicturesFile }),
  );
}

/**
 * The inline module comes first, so a failure there stops the run before any PNG is touched. A
 * later failure leaves the files already drawn, and the next run draws them again.
 */
async function main() {
  await writeInlinePictures();
  mkdirSync(appDir, { recursive: true });
  mkdirSync(kitDir, { recursive: true });
  for (const picture of pictures) {
    for (const scale of picture.scales ?? [1, 2, 3]) {
      const suffix = scale === 1 ? '' : `@${scale}x`;
      const out = path.join(picture.dir, picture.file.replace(/\.png$/, `${suffix}.png`));
      // PNG compression is lossless, so level 9 costs time but changes no pixel.
      await sharp(Buffer.from(svgFor(picture, scale)))
        .png({ compressionLevel: 9 })
        .toFile(out);
    }
  }
  process.stdout.write(`Drew ${pictures.length} pictures.\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
