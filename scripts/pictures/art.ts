// Original artwork of the app, as SVG sources. `render.ts` turns each into the files the screens load.
const O = '#FF9C00'; // primary
const C = '#AA1428'; // secondary
const B = '#231750'; // dark blue
const G = '#979797'; // intermediary (tab icons at rest)
/**
 * The status pictures take their meaning from these four: green for up, amber for flat, red for
 * down and blue for the line.
 */
const OK = '#2FD095';
const MID = '#FFC002';
const BAD = '#FF5A5A';
const INFO = '#006EFF';

/**
 * The viewBox matches the size, so a body is drawn in the picture's own units. The renderer fits
 * only the width and the height follows: the 640 × 160 logo, listed at 240 points, comes out 480 ×
 * 120 pixels.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Drawn on a 100-unit square, then scaled to `s` units a side: mark(8, 16, 128) scales by 1.28 and
 * covers x 8 to 136 and y 16 to 144. It fills from #markGrad, so the SVG that holds it must also
 * define markGrad.
 */
const mark = (x: number, y: number, s: number) => `
  <g transform="translate(${x} ${y}) scale(${s / 100})">
    <rect width="100" height="100" rx="24" fill="url(#markGrad)"/>
    <path d="M24 30h40L30 70h46" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="76" cy="30" r="7" fill="#fff"/>
  </g>`;

const markGrad = `<linearGradient id="markGrad" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${O}"/><stop offset="1" stop-color="${C}"/></linearGradient>`;

/**
 * The words are live text, and render.ts loads only Poppins ExtraBold with no system fonts, so
 * text in these pictures has to suit that face. The second word's x is fixed rather than measured:
 * a change of font size, spacing or wording in the first means moving it.
 */
function logo() {
  return svg(
    640,
    160,
    `<defs>${markGrad}</defs>${mark(8, 16, 128)}
     <text x="160" y="112" font-family="Poppins" font-weight="800" font-size="92" fill="${B}" letter-spacing="2">ZV</text>
     <text x="322" y="112" font-family="Poppins" font-weight="800" font-size="92" fill="${O}" letter-spacing="2">RUX</text>`,
  );
}

// Warm gradient ground with charts: the login's top picture.
function presentation(variant: 0 | 1 | 2) {
  // Each value is a share of 420 units, and bars grow up from y 900 because SVG's y runs
  // downwards: 0.35 gives a height of 147 starting at y 753. Opacity rises by 0.05 a bar, from
  // 0.18 to 0.48.
  const bars = [0.35, 0.5, 0.42, 0.62, 0.58, 0.78, 0.9]
    .map((v, i) => {
      const h = v * 420;
      return `<rect x="${120 + i * 120}" y="${900 - h}" width="70" height="${h}" rx="14" fill="#fff" fill-opacity="${0.18 + i * 0.05}"/>`;
    })
    .join('');
  // The first seven points sit at the bars' left edges, 120 units apart, so a change to the bars'
  // spacing must be repeated here. The eighth goes one step further, and the circle marks it.
  const line = `<polyline points="120,760 240,700 360,720 480,600 600,620 720,470 840,380 960,300" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="960" cy="300" r="22" fill="#fff"/>`;
  // Order matters, as the links below go by index: the root, its two children, then two
  // grandchildren for the left child and two for the right.
  const nodes = [
    [540, 300],
    [300, 520],
    [780, 520],
    [200, 780],
    [420, 800],
    [660, 800],
    [880, 780],
  ];
  // SVG paints in document order, so the links come first and the circles cover their ends. The
  // cross goes last, centred on the root at 540, 300.
  const network =
    nodes
      .slice(1)
      .map(([x, y], i) => {
        // slice(1) drops the root, so `i` is one less than the node's own index. 0 and 1 hang from
        // the root, 2 and 3 from nodes[1], 4 and 5 from nodes[2]: the node at 660, 800 has i = 4
        // and links to 780, 520.
        const [px, py] = i < 2 ? nodes[0] : nodes[i < 4 ? 1 : 2];
        return `<line x1="${px}" y1="${py}" x2="${x}" y2="${y}" stroke="#fff" stroke-opacity="0.7" stroke-width="8"/>`;
      })
      .join('') +
    nodes
      .map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${i === 0 ? 70 : 44}" fill="#fff" fill-opacity="${i === 0 ? 1 : 0.85}"/>`)
      .join('') +
    `<path d="M510 300h60M540 270v60" stroke="${C}" stroke-width="14" stroke-linecap="round"/>`;
  // The ring is a dashed circle: radius 70 gives a circumference of about 440, so one 300 dash and
  // one 140 gap go round exactly once and leave it some 68% full. Changing the radius means
  // changing both numbers. The small bars stand on y 840, so 0.5 is 100 high from y 740.
  const phone = `<rect x="360" y="170" width="360" height="740" rx="48" fill="#fff" fill-opacity="0.95"/>
    <rect x="400" y="240" width="280" height="150" rx="20" fill="${O}" fill-opacity="0.2"/>
    <polyline points="420,360 480,320 540,340 600,280 660,260" fill="none" stroke="${O}" stroke-width="10" stroke-linecap="round"/>
    <circle cx="470" cy="520" r="70" fill="none" stroke="${OK}" stroke-width="26" stroke-dasharray="300 140"/>
    <rect x="570" y="460" width="100" height="24" rx="12" fill="${B}" fill-opacity="0.3"/>
    <rect x="570" y="510" width="70" height="24" rx="12" fill="${B}" fill-opacity="0.2"/>
    ${[0.5, 0.8, 0.6, 0.95].map((v, i) => `<rect x="${410 + i * 70}" y="${840 - v * 200}" width="44" height="${v * 200}" rx="10" fill="${C}" fill-opacity="0.75"/>`).join('')}`;
  const body = variant === 0 ? network : variant === 1 ? phone : bars + line;
  return svg(
    1080,
    1080,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C}"/><stop offset="0.65" stop-color="#DD1C36"/><stop offset="1" stop-color="${O}"/></linearGradient></defs>
     <rect width="1080" height="1080" fill="url(#bg)"/>
     <circle cx="980" cy="120" r="260" fill="#fff" fill-opacity="0.07"/>
     <circle cx="80" cy="1000" r="320" fill="#fff" fill-opacity="0.06"/>
     ${body}`,
  );
}

/**
 * Both waves are closed down to the bottom edge, so they overlap there, and the two translucent
 * whites add up to about 32% (1 − 0.85 × 0.8).
 */
function bgHeader() {
  return svg(
    1080,
    360,
    `<defs><linearGradient id="hg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C}"/><stop offset="1" stop-color="${O}"/></linearGradient></defs>
     <rect width="1080" height="360" fill="url(#hg)"/>
     <path d="M0 260 C 240 180 420 340 660 260 S 960 180 1080 230 V360 H0Z" fill="#fff" fill-opacity="0.15"/>
     <path d="M0 300 C 260 240 480 360 720 300 S 980 250 1080 280 V360 H0Z" fill="#fff" fill-opacity="0.2"/>`,
  );
}

function evolution() {
  // Bars stand on y 560, and 0.9 reaches 378 units up to y 182. The first four are dark blue, from
  // 0.25 to 0.7 opacity; index 4, the last, is solid orange, so adding a bar means changing that
  // test too.
  const bars = [0.25, 0.4, 0.55, 0.7, 0.9]
    .map((v, i) => `<rect x="${90 + i * 100}" y="${560 - v * 420}" width="64" height="${v * 420}" rx="12" fill="${i === 4 ? O : B}" fill-opacity="${i === 4 ? 1 : 0.25 + i * 0.15}"/>`)
    .join('');
  return svg(
    640,
    640,
    `<rect width="640" height="640" rx="80" fill="#F9F9F9"/>${bars}
     <path d="M100 360 L300 250 L400 290 L560 120" fill="none" stroke="${OK}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M500 110 h70 v70" fill="none" stroke="${OK}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// Tab icons: grey outlines at rest, orange and filled when active.
type Tab = 'home' | 'dashboard' | 'bi' | 'account' | 'franchising';
/**
 * Both states share the same outlines and differ only in paint, so an icon keeps its shape when
 * its tab becomes active.
 */
function tab(name: Tab, active: boolean) {
  const c = active ? O : G;
  const fill = active ? O : 'none';
  // Marks the areas that get a 25% tint when active; shapes without it fill solid, as the head in
  // `account` does above its tinted body. At rest the fill is already none.
  const soft = active ? 'fill-opacity="0.25"' : 'fill-opacity="0"';
  const s = `stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"`;
  // The Record type makes a new Tab name fail the type check until it has a drawing here.
  const shapes: Record<Tab, string> = {
    home: `<path d="M14 46 L48 16 L82 46" fill="none" ${s}/>
           <path d="M24 40 V80 H72 V40" fill="${fill}" ${soft} ${s}/>
           <rect x="41" y="56" width="14" height="24" rx="3" fill="${active ? '#fff' : 'none'}" ${s}/>`,
    dashboard: `<rect x="14" y="14" width="30" height="30" rx="7" fill="${fill}" ${s}/>
           <rect x="52" y="14" width="30" height="30" rx="7" fill="${fill}" ${soft} ${s}/>
           <rect x="14" y="52" width="30" height="30" rx="7" fill="${fill}" ${soft} ${s}/>
           <path d="M54 80 L62 64 L70 70 L80 52" fill="none" ${s}/>`,
    bi: `<path d="M44 16 A32 32 0 1 0 76 48 H44 Z" fill="${fill}" ${soft} ${s}/>
           <path d="M54 10 A32 32 0 0 1 86 42 H54 Z" fill="${fill}" ${s}/>`,
    account: `<circle cx="48" cy="32" r="16" fill="${fill}" ${s}/>
           <path d="M16 84 C16 62 32 54 48 54 C64 54 80 62 80 84 Z" fill="${fill}" ${soft} ${s}/>`,
    franchising: `<path d="M14 38 L22 16 H74 L82 38 Z" fill="${fill}" ${s}/>
           <path d="M20 42 V82 H76 V42" fill="${fill}" ${soft} ${s}/>
           <rect x="38" y="58" width="20" height="24" fill="${active ? '#fff' : 'none'}" ${s}/>`,
  };
  return svg(96, 96, shapes[name]);
}

// Status pictures: a tinted tile with the chart that says how the result went.
function status(kind: 'up' | 'flat' | 'down' | 'line') {
  const color = { up: OK, flat: MID, down: BAD, line: INFO }[kind];
  // This sets fill to none, so the solid bars and dots below leave it out and give their own fill.
  const s = `stroke="${color}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  const body = {
    up: `<path d="M18 74 L40 52 L54 62 L78 32" ${s}/><path d="M60 30 H80 V50" ${s}/>`,
    down: `<path d="M18 30 L40 52 L54 42 L78 72" ${s}/><path d="M60 74 H80 V54" ${s}/>`,
    flat: `<rect x="20" y="50" width="14" height="28" rx="4" fill="${color}"/><rect x="41" y="38" width="14" height="40" rx="4" fill="${color}"/><rect x="62" y="46" width="14" height="32" rx="4" fill="${color}"/>`,
    line: `<path d="M16 56 H80" ${s}/><circle cx="30" cy="56" r="7" fill="${color}"/><circle cx="66" cy="56" r="7" fill="${color}"/><path d="M16 34 H52" stroke="${color}" stroke-opacity="0.4" stroke-width="9" stroke-linecap="round"/>`,
  }[kind];
  return svg(96, 96, `<rect x="2" y="2" width="92" height="92" rx="22" fill="${color}" fill-opacity="0.12"/>${body}`);
}

/**
 * Order is light, mid, dark: the gradient's start, its end (also handles and stem), then the
 * outline, base and number.
 */
const METALS = {
  gold: ['#FFD54A', '#E0A200', '#8A6100'],
  silver: ['#EEF1F4', '#B5BCC4', '#6B737C'],
  bronze: ['#F0B27A', '#C77A3A', '#7A4520'],
} as const;

function trophy(metal: keyof typeof METALS, place: number, small = false) {
  const [light, mid, dark] = METALS[metal];
  // The id `m` is used again by the medal and the coin. That works while each picture is its own
  // SVG document; in a shared one the ids would clash.
  const grad = `<linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${mid}"/></linearGradient>`;
  // A small trophy ignores `place`. At its 48 points, the 30-unit number would be only about 11
  // points.
  const number = small
    ? ''
    : `<text x="64" y="66" text-anchor="middle" font-family="Poppins" font-weight="800" font-size="30" fill="${dark}">${place}</text>`;
  // The handles end inside the cup, at x 40 and 88, and the cup is painted over them to hide the
  // joins.
  return svg(
    128,
    128,
    `<defs>${grad}</defs>
     <path d="M34 22 H18 C16 46 26 56 40 58" fill="none" stroke="${mid}" stroke-width="8" stroke-linecap="round"/>
     <path d="M94 22 H110 C112 46 102 56 88 58" fill="none" stroke="${mid}" stroke-width="8" stroke-linecap="round"/>
     <path d="M32 14 H96 V44 C96 66 82 80 64 80 C46 80 32 66 32 44 Z" fill="url(#m)" stroke="${dark}" stroke-width="3"/>
     <rect x="56" y="80" width="16" height="18" fill="${mid}"/>
     <rect x="38" y="98" width="52" height="16" rx="5" fill="${dark}"/>
     ${number}`,
  );
}

/**
 * The ribbons run down to y 52 while the disc starts at y 44, so painting the disc afterwards
 * covers their ends.
 */
function medal() {
  return svg(
    128,
    128,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9FD8FF"/><stop offset="1" stop-color="${INFO}"/></linearGradient></defs>
     <path d="M38 6 H58 L72 52 H52 Z" fill="${C}"/><path d="M90 6 H70 L56 52 H76 Z" fill="${O}"/>
     <circle cx="64" cy="82" r="38" fill="url(#m)" stroke="#0A4BA8" stroke-width="4"/>
     <path d="M64 60 L70 76 L87 77 L74 88 L78 104 L64 95 L50 104 L54 88 L41 77 L58 76 Z" fill="#fff"/>`,
  );
}

/**
 * The darker disc has the same radius but sits 8 units lower, so it shows below the face as the
 * coin's edge. The bare $ is plain text in a template literal, since no brace follows it.
 */
function coin() {
  return svg(
    128,
    128,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#E3A100"/></linearGradient></defs>
     <ellipse cx="64" cy="70" rx="50" ry="50" fill="#B87F00"/>
     <circle cx="64" cy="62" r="50" fill="url(#m)" stroke="#B87F00" stroke-width="4"/>
     <circle cx="64" cy="62" r="36" fill="none" stroke="#B87F00" stroke-width="3" stroke-dasharray="6 5"/>
     <text x="64" y="80" text-anchor="middle" font-family="Poppins" font-weight="800" font-size="46" fill="#8A6100">$</text>`,
  );
}

function plus() {
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${O}" fill-opacity="0.15"/>
     <path d="M32 16 V48 M16 32 H48" stroke="${O}" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/**
 * Picture name → [SVG, largest width it is drawn at, in layout points]. The files are rendered at twice
 * that (2× screens), measured on the widest phone frame (480 × 1040): the login picture spans the
 * frame, a ranking trophy is 23% of the card, a tab icon 25 points, a status picture 3% of the height.
 */
export const pictures: Record<string, [string, number]> = {
  logo: [logo(), 240],
  presentation0: [presentation(0), 480],
  presentation1: [presentation(1), 480],
  presentation2: [presentation(2), 480],
  bgHeader: [bgHeader(), 480],
  evolution: [evolution(), 240],
  home: [tab('home', false), 28],
  homeActive: [tab('home', true), 28],
  dashboard: [tab('dashboard', false), 28],
  dashboardActive: [tab('dashboard', true), 28],
  bi: [tab('bi', false), 28],
  biActive: [tab('bi', true), 28],
  account: [tab('account', false), 28],
  accountActive: [tab('account', true), 28],
  franchising: [tab('franchising', false), 28],
  franchisingActive: [tab('franchising', true), 28],
  chartUp: [status('up'), 32],
  chart: [status('flat'), 32],
  chartDown: [status('down'), 32],
  chartLine: [status('line'), 32],
  gold: [trophy('gold', 1), 112],
  silver: [trophy('silver', 2), 112],
  bronze: [trophy('bronze', 3), 112],
  medal: [medal(), 112],
  coin: [coin(), 112],
  goldSmall: [trophy('gold', 1, true), 48],
  silverSmall: [trophy('silver', 2, true), 48],
  bronzeSmall: [trophy('bronze', 3, true), 48],
  plus: [plus(), 20],
};
