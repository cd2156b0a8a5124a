// Draws the planner's seven exposure-protection pictures, from the warmest protection
// (layer_01, a dry suit) to the lightest (layer_07, a rash guard), and writes them to
// public/assets/imgs/wetsuits/. Run with `npx tsx scripts/images/planner.ts` after
// changing the artwork; the outputs are committed.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two folders up from scripts/images, taken from the module's own address, so the pictures land in
 * the same place whatever folder the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const out = join(root, 'public/assets/imgs/wetsuits');
/**
 * An ES module has no require of its own, so one is made to find the installed package. Resolving
 * its package.json gives the package folder; if the package is not installed, this throws before
 * anything is written.
 */
const fonts = join(dirname(createRequire(import.meta.url).resolve('dejavu-fonts-ttf/package.json')), 'ttf');

const SKIN = '#f2c7a5';
const SKIN_LINE = '#c98f6b';
/**
 * The figure's coordinates below are absolute within this 300 by 360 canvas, so changing either
 * size moves the card's edge but does not scale the diver.
 */
const WIDTH = 300;
const HEIGHT = 360;

interface Suit {
  colour: string;
  /** Seams, zips and panels. */
  accent: string;
  hood: boolean;
  /**
   * Short sleeves end halfway down the upper arm; short legs end a little past the middle of the
   * thigh.
   */
  sleeves: 'long' | 'short';
  legs: 'long' | 'short' | 'none';
  gloves: boolean;
  boots: boolean;
  /** Neoprene thickness printed on the chest, if any. */
  thickness?: string;
  /** How loose the suit sits: a dry suit is worn over undergarments. */
  bulk: number;
  /** Dry suit valves. */
  valves?: boolean;
  /** Swim shorts under a rash guard. */
  shorts?: string;
}

/**
 * The order carries meaning: the index of a suit becomes both its file number and its thermometer
 * level. Each entry therefore needs a colour at the same index in thermometer().
 */
const SUITS: Suit[] = [
  {
    colour: '#2b2f3a',
    accent: '#f4c20d',
    hood: true,
    sleeves: 'long',
    legs: 'long',
    gloves: true,
    boots: true,
    bulk: 8,
    valves: true,
  },
  {
    colour: '#1e4592',
    accent: '#f1860e',
    hood: true,
    sleeves: 'long',
    legs: 'long',
    gloves: false,
    boots: true,
    bulk: 5,
  },
  {
    colour: '#124e78',
    accent: '#29a3dd',
    hood: true,
    sleeves: 'long',
    legs: 'long',
    gloves: false,
    boots: true,
    bulk: 4,
    thickness: '7',
  },
  {
    colour: '#18677a',
    accent: '#7fd3e6',
    hood: false,
    sleeves: 'long',
    legs: 'long',
    gloves: false,
    boots: true,
    bulk: 3,
    thickness: '5',
  },
  {
    colour: '#2a86b4',
    accent: '#bfe6f5',
    hood: false,
    sleeves: 'long',
    legs: 'long',
    gloves: false,
    boots: false,
    bulk: 2,
    thickness: '3',
  },
  {
    colour: '#29a3dd',
    accent: '#1e4592',
    hood: false,
    sleeves: 'short',
    legs: 'short',
    gloves: false,
    boots: false,
    bulk: 2,
  },
  {
    colour: '#f1860e',
    accent: '#ffffff',
    hood: false,
    sleeves: 'long',
    legs: 'none',
    gloves: false,
    boots: false,
    bulk: 1,
    shorts: '#1e4592',
  },
];

type Point = [number, number];
/**
 * Round caps reach half the stroke width past both ends, so two limbs that share a joint meet
 * without a notch at the elbow or knee.
 */
const line = ([x1, y1]: Point, [x2, y2]: Point, width: number, colour: string) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;

// The diver, standing, seen from the front.
const SHOULDER: Record<'l' | 'r', Point> = { l: [104, 124], r: [196, 124] };
/**
 * Left and right joints mirror each other about x = 150: here 86 + 214 = 300. Keep that sum when
 * moving a joint, or the figure leans.
 */
const ELBOW: Record<'l' | 'r', Point> = { l: [86, 190], r: [214, 190] };
const WRIST: Record<'l' | 'r', Point> = { l: [80, 246], r: [220, 246] };
const HIP: Record<'l' | 'r', Point> = { l: [131, 222], r: [169, 222] };
const KNEE: Record<'l' | 'r', Point> = { l: [127, 282], r: [173, 282] };
const ANKLE: Record<'l' | 'r', Point> = { l: [125, 330], r: [175, 330] };
/**
 * Shared by the bare body and the suit, so the suit's trunk fits the skin beneath it exactly
 * before its stroke widens it.
 */
const TORSO = 'M108 112 Q150 104 192 112 L200 132 Q190 180 186 226 Q150 236 114 226 Q110 180 100 132 Z';

/**
 * The point a fraction t of the way from the first to the second. Halfway from the left shoulder
 * (104, 124) to the left elbow (86, 190) is (95, 157).
 */
const mid = ([x1, y1]: Point, [x2, y2]: Point, t: number): Point => [x1 + (x2 - x1) * t, y1 + (y2 - y1) * t];

/**
 * The whole bare body, drawn for each suit whatever it covers. Short sleeves and missing legs need
 * no skin of their own: what the suit layer leaves open shows this one.
 */
function skin(): string {
  const parts: string[] = [];
  for (const side of ['l', 'r'] as const) {
    parts.push(line(SHOULDER[side], ELBOW[side], 24, SKIN), line(ELBOW[side], WRIST[side], 20, SKIN));
    parts.push(line(HIP[side], KNEE[side], 30, SKIN), line(KNEE[side], ANKLE[side], 24, SKIN));
  }
  // The neck runs from y 92 to 118, overlapping both the chin and the top of the torso so that no
  // water shows between them.
  parts.push(`<rect x="139" y="92" width="22" height="26" fill="${SKIN}"/>`);
  parts.push(`<path d="${TORSO}" fill="${SKIN}"/>`);
  return parts.join('');
}

function head(suit: Suit): string {
  // The hood grows by half the bulk on each radius: a bulk of 8 gives 40 by 44. The rectangle
  // below it closes the neck.
  const hood = suit.hood
    ? `<ellipse cx="150" cy="70" rx="${36 + suit.bulk / 2}" ry="${40 + suit.bulk / 2}" fill="${suit.colour}"/>
       <rect x="126" y="96" width="48" height="26" rx="8" fill="${suit.colour}"/>`
    : '';
  // Under a hood only a smaller oval of face shows, leaving a rim of hood around it. Without one,
  // the full round face gets hair on top.
  const face = suit.hood
    ? `<ellipse cx="150" cy="74" rx="22" ry="27" fill="${SKIN}"/>`
    : `<circle cx="150" cy="72" r="31" fill="${SKIN}"/>
       <path d="M119 66 Q122 36 150 36 Q178 36 181 66 Q170 50 150 50 Q130 50 119 66 Z" fill="#5b3a24"/>`;
  // A mask pushed up on the forehead, as divers wear it before a dive.
  const mask = `<rect x="128" y="48" width="44" height="17" rx="7" fill="#10273d"/>
    <rect x="132" y="51" width="17" height="11" rx="4" fill="#8fd0ef"/>
    <rect x="151" y="51" width="17" height="11" rx="4" fill="#8fd0ef"/>`;
  const eyes = `<circle cx="141" cy="78" r="3" fill="#3b2a20"/><circle cx="159" cy="78" r="3" fill="#3b2a20"/>
    <path d="M142 91 Q150 97 158 91" stroke="${SKIN_LINE}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
  // Later shapes cover earlier ones: the face must follow the hood, and the mask comes last to lie
  // over hood or hair.
  return hood + face + eyes + mask;
}

function suitLayer(suit: Suit): string {
  const b = suit.bulk;
  const parts: string[] = [];
  // Uses the same limb widths as skin() plus the bulk, half of it on each side. With a bulk of 8,
  // the upper arm's 24 becomes 32, which hides the skin completely.
  const covered = (from: Point, to: Point, width: number) => line(from, to, width + b, suit.colour);
  for (const side of ['l', 'r'] as const) {
    if (suit.sleeves === 'long') {
      parts.push(covered(SHOULDER[side], ELBOW[side], 24), covered(ELBOW[side], WRIST[side], 20));
      // The cuff is a short band near the wrist, as wide as the sleeve, so it must be drawn after
      // the sleeve.
      parts.push(
        line(mid(ELBOW[side], WRIST[side], 0.86), mid(ELBOW[side], WRIST[side], 0.92), 20 + b, suit.accent),
      );
    } else {
      parts.push(covered(SHOULDER[side], mid(SHOULDER[side], ELBOW[side], 0.5), 24));
    }
    if (suit.legs === 'long') {
      parts.push(covered(HIP[side], KNEE[side], 30), covered(KNEE[side], ANKLE[side], 24));
      // The knee patch straddles the joint, from 86% of the thigh to 12% of the shin. Its width
      // stays 14 whatever the bulk.
      parts.push(line(mid(HIP[side], KNEE[side], 0.86), mid(KNEE[side], ANKLE[side], 0.12), 14, suit.accent));
    } else if (suit.legs === 'short') {
      parts.push(covered(HIP[side], mid(HIP[side], KNEE[side], 0.55), 30));
    }
  }
  // Shorts take precedence over the suit's own hip panel. With neither shorts nor suit legs, the
  // hips would stay bare.
  if (suit.shorts) {
    parts.push(
      `<path d="M112 206 L188 206 L192 256 L156 256 L150 236 L144 256 L108 256 Z" fill="${suit.shorts}"/>`,
    );
  } else if (suit.legs !== 'none') {
    // Bridges the gap between the thighs below the torso, which separate leg strokes leave open.
    parts.push(
      `<path d="M112 200 L188 200 Q192 226 186 240 Q150 250 114 240 Q108 226 112 200 Z" fill="${suit.colour}"/>`,
    );
  }
  // Drawn after the hips so that it overlaps their upper edge; a rash guard thus hangs over the
  // waistband of the shorts. The stroke in the suit's own colour pushes the outline out by half
  // the bulk.
  parts.push(
    `<path d="${TORSO}" fill="${suit.colour}" stroke="${suit.colour}" stroke-width="${b}" stroke-linejoin="round"/>`,
  );
  // Side panels and the collar.
  parts.push(`<path d="M104 140 Q110 180 114 224" stroke="${suit.accent}" stroke-width="5" fill="none"/>`);
  parts.push(`<path d="M196 140 Q190 180 186 224" stroke="${suit.accent}" stroke-width="5" fill="none"/>`);
  // A dry suit gets a diagonal zip and two valves. Other suits get a short zip down the chest,
  // except the one worn with shorts, which gets none.
  if (suit.valves) {
    parts.push(
      `<path d="M118 128 L184 196" stroke="${suit.accent}" stroke-width="6" stroke-linecap="round"/>`,
    );
    parts.push(`<circle cx="150" cy="150" r="9" fill="#9aa3ad" stroke="#15171d" stroke-width="3"/>`);
    parts.push(`<circle cx="112" cy="130" r="7" fill="#9aa3ad" stroke="#15171d" stroke-width="3"/>`);
  } else if (!suit.shorts) {
    parts.push(line([150, 116], [150, 150], 4, suit.accent));
  }
  if (suit.thickness) {
    parts.push(`<circle cx="170" cy="152" r="15" fill="${suit.accent}"/>`);
    // The baseline lies 7 below the badge's centre, which puts the digit roughly in its middle.
    parts.push(
      `<text x="170" y="159" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="19" fill="${suit.colour}">${suit.thickness}</text>`,
    );
  }
  return parts.join('');
}

/** Hands and feet, bare or in gloves and boots, over the ends of the sleeves and legs. */
function extremities(suit: Suit): string {
  const parts: string[] = [];
  for (const side of ['l', 'r'] as const) {
    const [wx, wy] = WRIST[side];
    parts.push(
      `<circle cx="${wx}" cy="${wy + 12}" r="${suit.gloves ? 12 : 11}" fill="${suit.gloves ? '#15171d' : SKIN}"/>`,
    );
    const [ax, ay] = ANKLE[side];
    // Feet point outwards: the left one is centred at x 115 and the right one at 185, ten units
    // beyond their ankles.
    const toe = side === 'l' ? -10 : 10;
    if (suit.boots) {
      parts.push(line([ax, ay - 12], [ax, ay + 2], 26, '#15171d'));
      parts.push(`<ellipse cx="${ax + toe}" cy="${ay + 8}" rx="19" ry="10" fill="#15171d"/>`);
    } else {
      parts.push(`<ellipse cx="${ax + toe}" cy="${ay + 8}" rx="17" ry="8" fill="${SKIN}"/>`);
    }
  }
  return parts.join('');
}

/** A thermometer in the corner: the colder the water, the lower and bluer its column. */
function thermometer(level: number): string {
  // Level 0 gives a column of 14 and level 6 one of 80. Its y is 118 minus the height, so the foot
  // stays put, tucked into the bulb, and only the top rises.
  const height = 14 + level * 11;
  const colour = ['#2f6fd0', '#3a86d6', '#3aa0c8', '#4db6a6', '#e0b13a', '#ee8d2c', '#e5562d'][level];
  return `<rect x="252" y="26" width="14" height="96" rx="7" fill="#ffffff" stroke="#8aa7bf" stroke-width="2"/>
    <rect x="256" y="${118 - height}" width="6" height="${height}" rx="3" fill="${colour}"/>
    <circle cx="259" cy="126" r="11" fill="${colour}" stroke="#8aa7bf" stroke-width="2"/>`;
}

/**
 * The order of the parts is the order of painting: skin under suit, hands and feet over the suit's
 * ends, and the head last so that the hood covers the collar.
 */
function picture(suit: Suit, level: number): string {
  // The wave at the bottom is four arcs of 74, together 296, which is WIDTH - 4. Those arcs are
  // literals, so a new WIDTH needs new arcs.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
    <defs>
      <linearGradient id="water" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#eaf6fc"/>
        <stop offset="1" stop-color="#bfe2f3"/>
      </linearGradient>
    </defs>
    <rect x="2" y="2" width="${WIDTH - 4}" height="${HEIGHT - 4}" rx="26" fill="url(#water)" stroke="#9ccbe4" stroke-width="3"/>
    <path d="M2 318 q37 -14 74 0 t74 0 t74 0 t74 0 V332 Q${WIDTH - 2} ${HEIGHT - 2} ${WIDTH - 28} ${HEIGHT - 2} H28 Q2 ${HEIGHT - 2} 2 332 Z" fill="#a6d6ee"/>
    ${thermometer(level)}
    ${skin()}
    ${suitLayer(suit)}
    ${extremities(suit)}
    ${head(suit)}
  </svg>`;
}

mkdirSync(out, { recursive: true });
SUITS.forEach((suit, index) => {
  const resvg = new Resvg(picture(suit, index), {
    font: {
      fontFiles: [join(fonts, 'DejaVuSans-Bold.ttf')],
      loadSystemFonts: false,
      defaultFontFamily: 'DejaVu Sans',
    },
    fitTo: { mode: 'width', value: WIDTH },
  });
  // Files count from 1, so index 0 becomes layer_01.png. The fixed zero keeps two digits only up
  // to nine suits.
  writeFileSync(join(out, `layer_0${index + 1}.png`), resvg.render().asPng());
});
