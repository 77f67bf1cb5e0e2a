// Whole pictures: skies, ground, a landmark and a caption; little walking maps; tutorial cards;
// the home pictures and the splash logo. Every scene is a full SVG document.
import {
  archBridge,
  artistsSquare,
  basilica,
  cathedral,
  chapel,
  eiffelTower,
  glassPyramid,
  goldenDome,
  grandPalace,
  japaneseBridge,
  LANDMARK_SIZES,
  loveWall,
  palaceTowers,
  singleArchBridge,
  thinker,
  windmill,
  type Ink,
  type Landmark,
} from './landmarks';
import { linearGradient, polygon, radialGradient, seededRandom, svgDocument, text } from './svg';

/**
 * sunY is a fraction of the picture's height counted from the top, so a larger value means a lower
 * sun. The stops are handed to linearGradient in the order given.
 */
interface Sky {
  readonly stops: readonly string[];
  readonly sun: string;
  readonly sunY: number;
}

/**
 * In a picture 600 high the sunset sun sits at y = 330 with the horizon at 420. Its glow, 128 in
 * radius at a width of 800, reaches below the horizon, where the ground painted later cuts it off.
 */
const SKIES: Record<'morning' | 'day' | 'sunset' | 'dusk', Sky> = {
  morning: { stops: ['#8ccbee', '#d8eef9', '#fdf3df'], sun: '#fff4c2', sunY: 0.32 },
  day: { stops: ['#4f9fe0', '#a9d6f5', '#e6f4fb'], sun: '#fffbe0', sunY: 0.18 },
  sunset: { stops: ['#5b6aa8', '#f08a6b', '#fcd29a'], sun: '#ffe3a3', sunY: 0.55 },
  dusk: { stops: ['#1f2747', '#574a82', '#d9829a'], sun: '#f7efe0', sunY: 0.2 },
};

/**
 * Derived from the keys above, so adding a sky there makes its name usable without a second list
 * to maintain.
 */
export type SkyName = keyof typeof SKIES;
/**
 * groundLayer has one case per name and no default, so a new kind of ground needs a case there
 * too.
 */
export type Ground = 'river' | 'street' | 'lawn' | 'garden';

export interface LandmarkSubject {
  readonly landmark: Landmark;
  /**
   * Appears on cards and detail pictures; landmarkScene leaves it out of phone pictures.
   */
  readonly caption: string;
  /** A second, language-free line on detail pictures (a date). */
  readonly subtitle: string;
  readonly sky: SkyName;
  readonly ground: Ground;
  /**
   * The ink's roles depend on the drawing, so check a colour against the landmark it is paired
   * with: accent is window glass on chapel but flowers on thinker.
   */
  readonly ink: Ink;
  /** Size of the landmark relative to the default fit. */
  readonly scale?: number;
}

/**
 * Shared inks. A subject that needs one different colour spreads one of these and overrides that
 * field, so editing STONE also changes several landmarks that have their own accent.
 */
const STONE: Ink = { main: '#d9c9a8', light: '#efe3c8', dark: '#5a4a3a', accent: '#6a8fc7' };
const DARK_STONE: Ink = { main: '#8d7b66', light: '#c9b89c', dark: '#3b3029', accent: '#d9a441' };
const WHITE_STONE: Ink = { main: '#f4f1ea', light: '#ffffff', dark: '#8c8f9a', accent: '#d6b25e' };
const IRON: Ink = { main: '#6b4a3a', light: '#d9b38c', dark: '#3a2a22', accent: '#f5c35b' };
/**
 * dark is a green here because thinker paints its bushes with it.
 */
const BRONZE: Ink = { main: '#3f5a4a', light: '#d9d2c3', dark: '#5d7d3a', accent: '#d8485f' };

/**
 * The key is the file name without extension that sceneOf takes from the published path. It also
 * seeds the clouds, the sun and the skyline, so renaming a key changes the picture as well as the
 * lookup. Some drawings serve two subjects, told apart by ink, sky, ground or scale: cathedral is
 * used for notre-dame and again, at 0.7, for ile-de-la-cite.
 */
export const LANDMARKS: Readonly<Record<string, LandmarkSubject>> = {
  'notre-dame': {
    landmark: cathedral,
    caption: 'Notre-Dame de Paris',
    subtitle: '1163',
    sky: 'morning',
    ground: 'street',
    ink: STONE,
  },
  'sainte-chapelle': {
    landmark: chapel,
    caption: 'Sainte-Chapelle',
    subtitle: '1248',
    sky: 'day',
    ground: 'street',
    ink: { ...STONE, accent: '#c0392b' },
  },
  conciergerie: {
    landmark: palaceTowers,
    caption: 'La Conciergerie',
    subtitle: '1370',
    sky: 'sunset',
    ground: 'river',
    ink: DARK_STONE,
  },
  'pont-neuf': {
    landmark: archBridge,
    caption: 'Pont Neuf',
    subtitle: '1607',
    sky: 'sunset',
    ground: 'river',
    ink: { ...STONE, accent: '#f5c35b' },
  },
  'sacre-coeur': {
    landmark: basilica,
    caption: 'Sacré-Cœur',
    subtitle: '1914',
    sky: 'day',
    ground: 'lawn',
    ink: WHITE_STONE,
  },
  'place-du-tertre': {
    landmark: artistsSquare,
    caption: 'Place du Tertre',
    subtitle: '1860',
    sky: 'morning',
    ground: 'street',
    ink: { main: '#4f8a4b', light: '#f2dcc0', dark: '#5a3e2b', accent: '#c0392b' },
  },
  'moulin-de-la-galette': {
    landmark: windmill,
    caption: 'Moulin de la Galette',
    subtitle: '1622',
    sky: 'sunset',
    ground: 'lawn',
    ink: { main: '#8a5a3b', light: '#efe3c8', dark: '#3b2a1f', accent: '#c0392b' },
  },
  'mur-des-je-t-aime': {
    landmark: loveWall,
    caption: 'Le Mur des je t’aime',
    subtitle: '2000',
    sky: 'day',
    ground: 'garden',
    ink: { main: '#1d2f6f', light: '#ffffff', dark: '#111833', accent: '#d8485f' },
  },
  'tour-eiffel': {
    landmark: eiffelTower,
    caption: 'Tour Eiffel',
    subtitle: '1889',
    sky: 'dusk',
    ground: 'lawn',
    ink: IRON,
  },
  'pont-alexandre-iii': {
    landmark: singleArchBridge,
    caption: 'Pont Alexandre-III',
    subtitle: '1900',
    sky: 'morning',
    ground: 'river',
    ink: { main: '#7e8a96', light: '#c8d0d8', dark: '#39414a', accent: '#e2b23c' },
  },
  invalides: {
    landmark: goldenDome,
    caption: 'Les Invalides',
    subtitle: '1706',
    sky: 'day',
    ground: 'lawn',
    ink: { ...STONE, accent: '#e2b23c' },
  },
  'le-penseur': {
    landmark: thinker,
    caption: 'Le Penseur',
    subtitle: '1904',
    sky: 'morning',
    ground: 'garden',
    ink: BRONZE,
  },
  'pyramide-du-louvre': {
    landmark: glassPyramid,
    caption: 'Pyramide du Louvre',
    subtitle: '1989',
    sky: 'dusk',
    ground: 'street',
    ink: { main: '#9cc9e6', light: '#f4fbff', dark: '#6b5a48', accent: '#f5c35b' },
  },
  'ile-de-la-cite': {
    landmark: cathedral,
    caption: 'Île de la Cité',
    subtitle: '',
    sky: 'sunset',
    ground: 'river',
    ink: DARK_STONE,
    scale: 0.7,
  },
  montmartre: {
    landmark: basilica,
    caption: 'Montmartre',
    subtitle: '',
    sky: 'morning',
    ground: 'lawn',
    ink: WHITE_STONE,
    scale: 0.75,
  },
  'champ-de-mars': {
    landmark: eiffelTower,
    caption: 'Champ-de-Mars',
    subtitle: '',
    sky: 'sunset',
    ground: 'lawn',
    ink: IRON,
  },
  'bords-de-seine': {
    landmark: glassPyramid,
    caption: 'Bords de Seine',
    subtitle: '',
    sky: 'sunset',
    ground: 'river',
    ink: { main: '#9cc9e6', light: '#f4fbff', dark: '#6b5a48', accent: '#f5c35b' },
    scale: 0.7,
  },
  versailles: {
    landmark: grandPalace,
    caption: 'Versailles',
    subtitle: '',
    sky: 'day',
    ground: 'garden',
    ink: { main: '#e8d9b8', light: '#f7efdc', dark: '#6a5a8a', accent: '#e2b23c' },
  },
  giverny: {
    landmark: japaneseBridge,
    caption: 'Giverny',
    subtitle: '',
    sky: 'morning',
    ground: 'river',
    ink: { main: '#3f8a5a', light: '#d9f0dc', dark: '#24553a', accent: '#a98bd6' },
  },
};

/**
 * Must be the first layer, since its rectangle covers the whole picture. Its gradient ids are
 * fixed, so a document should hold a single sky.
 */
function skyLayer(width: number, height: number, sky: Sky, seed: string): string {
  // The suffix keeps this sequence apart from the one skyline draws from the same name. The same
  // seed is meant to give the same picture on each run; adding or removing a random() call shifts
  // all the values after it.
  const random = seededRandom(`${seed}-sky`);
  // Three clouds, each a wide ellipse with a smaller one up and to the right. Their centres stay
  // between 8 and 33 percent of the height, above the horizon.
  const clouds = Array.from({ length: 3 }, () => {
    const x = random() * width;
    const y = height * (0.08 + random() * 0.25);
    const w = 80 + random() * 120;
    return (
      `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="${w.toFixed(0)}" ry="${(w / 4).toFixed(0)}" fill="#ffffff" opacity="0.35"/>` +
      `<ellipse cx="${(x + w / 3).toFixed(0)}" cy="${(y - w / 8).toFixed(0)}" rx="${(w / 2).toFixed(0)}" ry="${(w / 4).toFixed(0)}" fill="#ffffff" opacity="0.3"/>`
    );
  }).join('');
  // Drawn after the clouds' numbers, so a fourth cloud would also move the sun. The range keeps it
  // off the edges: between 120 and 680 at a width of 800.
  const sunX = width * (0.15 + random() * 0.7);
  return (
    `<defs>${linearGradient('sky', sky.stops)}${radialGradient('sun-glow', sky.sun, 'rgba(255,255,255,0)')}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<circle cx="${sunX.toFixed(0)}" cy="${(height * sky.sunY).toFixed(0)}" r="${(width * 0.16).toFixed(0)}" fill="url(#sun-glow)" opacity="0.8"/>` +
    `<circle cx="${sunX.toFixed(0)}" cy="${(height * sky.sunY).toFixed(0)}" r="${(width * 0.05).toFixed(0)}" fill="${sky.sun}"/>` +
    clouds
  );
}

/**
 * Fills the width with blocks from left to right, standing on the horizon. It is painted before
 * the ground.
 */
function skyline(width: number, horizon: number, seed: string): string {
  const random = seededRandom(`${seed}-skyline`);
  let x = 0;
  let shapes = '';
  // A block is at least 30 wide, which guarantees that the loop ends. The last one may run past
  // the right edge, where the picture cuts it off.
  while (x < width) {
    const w = 30 + random() * 70;
    const h = 20 + random() * 70;
    // The extra unit of width overlaps the next block, so rounding to whole numbers leaves no thin
    // gap between them.
    shapes += `<rect x="${x.toFixed(0)}" y="${(horizon - h).toFixed(0)}" width="${(w + 1).toFixed(0)}" height="${h.toFixed(0)}"/>`;
    // This number is drawn for every block, gabled or not, so changing the 0.3 alters which blocks
    // get a gable but not their sizes.
    if (random() < 0.3)
      shapes += polygon(
        [
          [x, horizon - h],
          [x + w / 2, horizon - h - 18],
          [x + w, horizon - h],
        ],
        '',
      );
    x += w;
  }
  // The opacity belongs to the group, not to the shapes. On the shapes, the one unit overlaps
  // would show as darker stripes.
  return `<g fill="#3a4466" opacity="0.28">${shapes}</g>`;
}

/**
 * Paints from the horizon to the bottom edge and so hides whatever the sky left there. It must
 * come after the sky and skyline and before the landmark.
 */
function groundLayer(width: number, height: number, horizon: number, ground: Ground): string {
  const depth = height - horizon;
  switch (ground) {
    case 'river': {
      const waves = Array.from({ length: 6 }, (_, i) => {
        // Dividing the depth by 7 for six waves keeps the last one above the bottom. With the
        // horizon at 420 and a depth of 180 they run from 434 to about 563. The T command mirrors
        // the first half of the curve, giving a crest and then a trough.
        const y = horizon + 14 + i * (depth / 7);
        return `<path d="M0 ${y.toFixed(0)} Q${width / 4} ${(y - 8).toFixed(0)} ${width / 2} ${y.toFixed(0)} T${width} ${y.toFixed(0)}" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.25"/>`;
      }).join('');
      return (
        `<defs>${linearGradient('water', ['#4d7fa8', '#2d5479'])}</defs>` +
        `<rect y="${horizon}" width="${width}" height="${depth}" fill="url(#water)"/>${waves}`
      );
    }
    // The path widens from 16 percent of the width at the horizon to 60 percent at the bottom,
    // which reads as perspective: 336 to 464 becoming 160 to 640 at a width of 800.
    case 'lawn':
      return (
        `<defs>${linearGradient('lawn', ['#7fb069', '#4f7f45'])}</defs>` +
        `<rect y="${horizon}" width="${width}" height="${depth}" fill="url(#lawn)"/>` +
        polygon(
          [
            [width * 0.42, horizon],
            [width * 0.58, horizon],
            [width * 0.8, height],
            [width * 0.2, height],
          ],
          'fill="#e3d3a8" opacity="0.85"',
        )
      );
    case 'garden':
      return (
        `<defs>${linearGradient('garden', ['#8cbf72', '#3f6f3a'])}</defs>` +
        `<rect y="${horizon}" width="${width}" height="${depth}" fill="url(#garden)"/>` +
        Array.from({ length: 9 }, (_, i) => {
          // The half step centres each bush in its ninth of the width, so the row has equal
          // margins: the first is at 44 for a width of 800. The radius depends on the depth
          // instead, so a deep, narrow ground would make them overlap.
          const x = (i + 0.5) * (width / 9);
          return `<circle cx="${x.toFixed(0)}" cy="${(horizon + depth * 0.55).toFixed(0)}" r="${(depth * 0.18).toFixed(0)}" fill="#2f5a30" opacity="0.6"/>`;
        }).join('')
      );
    case 'street':
      return (
        `<defs>${linearGradient('street', ['#c9bfae', '#8e8678'])}</defs>` +
        `<rect y="${horizon}" width="${width}" height="${depth}" fill="url(#street)"/>` +
        Array.from({ length: 12 }, (_, i) => {
          // Dividing by 11 for twelve lines puts the first at 0 and the last exactly at the right
          // edge.
          const x = (i / 11) * width;
          // The upper end keeps 30 percent of the line's distance from the middle, so the paving
          // lines seem to run together in the distance. At a width of 800 the line ending at 0
          // starts at 280.
          return `<line x1="${(width / 2 + (x - width / 2) * 0.3).toFixed(0)}" y1="${horizon}" x2="${x.toFixed(0)}" y2="${height}" stroke="#6f6759" stroke-width="2" opacity="0.35"/>`;
        }).join('')
      );
  }
}

function captionBand(width: number, height: number, caption: string, subtitle: string): string {
  // A non-empty subtitle makes the band taller for a second line. In a detail picture 1000 high
  // the band starts at 880, with the caption at 934 and the subtitle at 976; without one the band
  // is 84 high.
  const band = subtitle ? 120 : 84;
  return (
    `<rect y="${height - band}" width="${width}" height="${band}" fill="#1d2429" opacity="0.62"/>` +
    text(width / 2, height - band + 54, caption, { size: 40, fill: '#ffffff' }) +
    (subtitle
      ? text(width / 2, height - 24, subtitle, {
          size: 26,
          fill: '#f1f4f8',
          weight: 'normal',
          opacity: 0.85,
        })
      : '')
  );
}

/**
 * A landmark picture. Phone pictures carry no caption: the app writes the point's name over
 * them itself. Detail pictures are taller and show the date under the name.
 */
export function landmarkScene(
  name: string,
  format: 'phone' | 'detail' | 'card',
  width: number,
  height: number,
): string {
  // The table's type promises a value for any string, so only this check catches an unknown name.
  // It stops the run with that name instead of failing later on a missing field.
  const subject = LANDMARKS[name];
  if (!subject) throw new Error(`No drawing for ${name}`);
  // The horizon is at 420 in an 800 by 600 picture and at 680 in an 800 by 1000 detail picture,
  // whose caption band is the taller one.
  const horizon = height * (format === 'detail' ? 0.68 : 0.7);
  // The landmark stands 28 percent of the way into the ground, not on the horizon, so it appears
  // in front of the skyline. For a height of 600 that is 470, above the caption band that starts
  // at 516.
  const groundY = horizon + (height - horizon) * 0.28;
  // The lookup is by function, so a new landmark must be registered in LANDMARK_SIZES before a
  // subject can use it.
  const size = LANDMARK_SIZES.get(subject.landmark);
  if (!size) throw new Error(`No size for the drawing of ${name}`);
  const room = { width: width * 0.92, height: (groundY - height * 0.06) * 0.85 };
  // The tighter direction decides, so the drawing fits without distortion. At 800 by 600 the room
  // is 736 by about 369: eiffelTower is limited by its height to 0.520, glassPyramid by its width
  // to 0.767. The subject's scale comes afterwards, so a value above 1 can leave the room; 0.7
  // turns 0.767 into 0.537.
  const fit = Math.min(room.height / size.height, room.width / size.width) * (subject.scale ?? 1);
  // Layers go from back to front. The landmark's own origin, the middle of its base, is moved to
  // the picture's centre line and then scaled about that point. The caption comes last so that
  // nothing covers it.
  return svgDocument(
    width,
    height,
    skyLayer(width, height, SKIES[subject.sky], name) +
      skyline(width, horizon, name) +
      groundLayer(width, height, horizon, subject.ground) +
      `<g transform="translate(${width / 2} ${groundY.toFixed(0)}) scale(${fit.toFixed(3)})">${subject.landmark(subject.ink)}</g>` +
      (format === 'phone'
        ? ''
        : captionBand(width, height, subject.caption, format === 'detail' ? subject.subtitle : '')),
  );
}

/** A little walking map: blocks, the route to follow, a pin and the place name. */
export function walkingMap(
  name: string,
  caption: string,
  river: boolean,
  width: number,
  height: number,
): string {
  // The place name seeds one sequence for the whole map, so the order of the random() calls below
  // is part of the result. Moving one redraws every map.
  const random = seededRandom(name);
  // Turns the street grid by up to 15 degrees either way. The river, route and compass are not
  // turned.
  const angle = (random() - 0.5) * 30;
  const blocks: string[] = [];
  // The grid begins two cells outside the picture and runs past its right and bottom edges, so
  // that the rotated blocks still reach the corners at 800 by 600.
  for (let row = -2; row < 9; row++)
    for (let column = -2; column < 12; column++) {
      // Leaves out about one block in eight as open space. A skipped block uses one random number
      // where a drawn one uses six, so changing 0.12 shifts the rest of the map, the route
      // included.
      if (random() < 0.12) continue;
      // A cell is 110 by 95, while a block is shifted by less than 12 and is less than 95 by 78.
      // The streets between neighbours are therefore at least about 3 wide and 5 high before
      // rounding.
      const x = column * 110 + random() * 12;
      const y = row * 95 + random() * 12;
      const fill = random() < 0.15 ? '#b9d8a5' : '#e2d8c3';
      blocks.push(
        `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${(80 + random() * 15).toFixed(0)}" height="${(66 + random() * 12).toFixed(0)}" rx="8" fill="${fill}"/>`,
      );
    }
  // Drawn even when there is no river, so switching the river on or off leaves the route
  // unchanged.
  const riverY = height * (0.25 + random() * 0.3);
  // The band begins and ends 100 units outside the picture, which keeps its cut ends out of sight.
  const riverBand = river
    ? `<path d="M-100 ${riverY.toFixed(0)} C${width * 0.3} ${(riverY - 90).toFixed(0)} ${width * 0.6} ${(riverY + 90).toFixed(0)} ${width + 100} ${(riverY - 20).toFixed(0)}" stroke="#7fb3d9" stroke-width="70" fill="none"/>`
    : '';
  // The start lies at the lower left and, at a height of 600, no lower than 480, so its marker
  // stays clear of the caption band at 516.
  const start: [number, number] = [width * 0.14, height * (0.55 + random() * 0.25)];
  const middle: [number, number] = [
    width * (0.4 + random() * 0.2),
    height * (0.3 + random() * 0.4),
  ];
  const end: [number, number] = [width * 0.82, height * (0.2 + random() * 0.3)];
  // The corners combine the x of one point with the y of another, so the route turns only at right
  // angles. With all numbers at 0.5 in an 800 by 600 map it runs from (112, 405) to (400, 405),
  // (400, 300), (656, 300) and ends at (656, 210).
  const route = `M${start[0].toFixed(0)} ${start[1].toFixed(0)} L${middle[0].toFixed(0)} ${start[1].toFixed(0)} L${middle[0].toFixed(0)} ${middle[1].toFixed(0)} L${end[0].toFixed(0)} ${middle[1].toFixed(0)} L${end[0].toFixed(0)} ${end[1].toFixed(0)}`;
  // The pin's tip is its origin, so it points exactly at the end of the route. It stands 90 high
  // and the end is never above 20 percent of the height, which leaves 30 units over it at a height
  // of 600.
  const pin =
    `<g transform="translate(${end[0].toFixed(0)} ${end[1].toFixed(0)})">` +
    `<path d="M0 0 C-26 -34 -30 -48 -30 -60 A30 30 0 1 1 30 -60 C30 -48 26 -34 0 0 Z" fill="#d8485f" stroke="#ffffff" stroke-width="4"/>` +
    `<circle cx="0" cy="-60" r="11" fill="#ffffff"/></g>`;
  const compass =
    `<g transform="translate(${width - 60} 60)"><circle r="30" fill="#ffffff" opacity="0.85"/>` +
    polygon(
      [
        [0, -22],
        [9, 4],
        [0, 0],
        [-9, 4],
      ],
      'fill="#303b56"',
    ) +
    text(0, 22, 'N', { size: 14, fill: '#303b56' }) +
    '</g>';
  return svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#cdbfa4"/>` +
      `<g transform="rotate(${angle.toFixed(1)} ${width / 2} ${height / 2})">${blocks.join('')}</g>` +
      riverBand +
      `<path d="${route}" stroke="#ffffff" stroke-width="18" fill="none" stroke-linejoin="round" stroke-linecap="round"/>` +
      `<path d="${route}" stroke="#303b56" stroke-width="10" fill="none" stroke-dasharray="22 14" stroke-linejoin="round" stroke-linecap="round"/>` +
      `<circle cx="${start[0].toFixed(0)}" cy="${start[1].toFixed(0)}" r="16" fill="#538f7a" stroke="#ffffff" stroke-width="5"/>` +
      pin +
      compass +
      captionBand(width, height, caption, ''),
  );
}

/**
 * Centres a phone and places the screen's elements inside it. At 800 by 600 the phone is 288 by
 * 516 at (256, 42). Nothing clips the screen, so the drawings have to respect the size they are
 * given.
 */
function phoneFrame(width: number, height: number, screen: string): string {
  const phoneWidth = width * 0.36;
  const phoneHeight = height * 0.86;
  const x = (width - phoneWidth) / 2;
  const y = (height - phoneHeight) / 2;
  return (
    `<rect x="${x}" y="${y}" width="${phoneWidth}" height="${phoneHeight}" rx="34" fill="#1d2429"/>` +
    `<rect x="${x + 14}" y="${y + 40}" width="${phoneWidth - 28}" height="${phoneHeight - 80}" rx="10" fill="#f1f4f8"/>` +
    `<g transform="translate(${x + 14} ${y + 40})">${screen}</g>` +
    `<rect x="${width / 2 - 30}" y="${y + 16}" width="60" height="8" rx="4" fill="#4a5561"/>`
  );
}

/**
 * Keyed by the picture's file name without extension. Each function draws from (0, 0) in a screen
 * of w by h, which is 260 by 436 for the published size.
 */
const TUTORIAL_SCREENS: Record<string, (w: number, h: number) => string> = {
  // The cards have a fixed height of 120 and a step of 140, so they end at 420 whatever the
  // screen's height; a fourth would not fit in 436. The translucent red circle at y = 252 marks a
  // touch on the second card's button, which spans 240 to 264.
  choisir: (w) =>
    [0, 1, 2]
      .map((i) => {
        const y = 20 + i * 140;
        const colours = ['#e8a87c', '#85c1a9', '#8fa8d8'];
        return (
          `<rect x="14" y="${y}" width="${w - 28}" height="120" rx="10" fill="#ffffff" stroke="#d5dbe3" stroke-width="2"/>` +
          `<rect x="24" y="${y + 10}" width="90" height="100" rx="8" fill="${colours[i]}"/>` +
          `<rect x="126" y="${y + 24}" width="${w - 170}" height="14" rx="7" fill="#303b56"/>` +
          `<rect x="126" y="${y + 52}" width="${w - 200}" height="10" rx="5" fill="#9aa5b4"/>` +
          `<rect x="126" y="${y + 80}" width="70" height="24" rx="12" fill="#538f7a"/>`
        );
      })
      .join('') + `<circle cx="170" cy="252" r="26" fill="#d8485f" opacity="0.55"/>`,
  // The arrow is one path of relative moves that returns to its starting x before closing. The bar
  // below is drawn twice, the full track and then 65 percent of it: 130 of 200 at a screen width
  // of 260.
  telecharger: (w, h) =>
    `<circle cx="${w / 2}" cy="${h * 0.4}" r="90" fill="#538f7a"/>` +
    `<path d="M${w / 2 - 18} ${h * 0.4 - 55} h36 v50 h28 l-46 50 l-46 -50 h28 Z" fill="#ffffff"/>` +
    `<rect x="${w / 2 - 60}" y="${h * 0.4 + 60}" width="120" height="12" rx="6" fill="#ffffff"/>` +
    `<rect x="30" y="${h * 0.72}" width="${w - 60}" height="18" rx="9" fill="#d5dbe3"/>` +
    `<rect x="30" y="${h * 0.72}" width="${(w - 60) * 0.65}" height="18" rx="9" fill="#303b56"/>`,
  // Repeats the colours and signs of walkingMap, a green start, a dashed route and a red pin, so
  // that the card matches the real maps. The route's last point and the pin's origin use the same
  // expressions and must change together.
  suivre: (w, h) =>
    `<rect width="${w}" height="${h}" rx="10" fill="#e2d8c3"/>` +
    `<path d="M-10 ${h * 0.3} C${w * 0.3} ${h * 0.2} ${w * 0.7} ${h * 0.45} ${w + 10} ${h * 0.35}" stroke="#7fb3d9" stroke-width="36" fill="none"/>` +
    `<path d="M40 ${h * 0.85} L${w * 0.45} ${h * 0.85} L${w * 0.45} ${h * 0.5} L${w - 60} ${h * 0.5} L${w - 60} ${h * 0.2}" stroke="#303b56" stroke-width="10" stroke-dasharray="18 12" fill="none"/>` +
    `<circle cx="40" cy="${h * 0.85}" r="14" fill="#538f7a" stroke="#fff" stroke-width="4"/>` +
    `<path transform="translate(${w - 60} ${h * 0.2})" d="M0 0 C-20 -26 -24 -36 -24 -46 A24 24 0 1 1 24 -46 C24 -36 20 -26 0 0 Z" fill="#d8485f" stroke="#fff" stroke-width="4"/>`,
  fleches: (w, h) =>
    `<rect x="20" y="20" width="${w - 40}" height="${h * 0.5}" rx="10" fill="#8fa8d8"/>` +
    `<rect x="20" y="${h * 0.5 + 40}" width="${w - 40}" height="14" rx="7" fill="#9aa5b4"/>` +
    `<rect x="20" y="${h * 0.5 + 66}" width="${w - 90}" height="14" rx="7" fill="#9aa5b4"/>` +
    [-1, 1]
      .map((side) => {
        // side is -1 or 1 and mirrors the button and its chevron: at a screen width of 260 the
        // centres are 60, pointing left, and 200, pointing right.
        const cx = w / 2 + side * 70;
        const cy = h * 0.86;
        return (
          `<circle cx="${cx}" cy="${cy}" r="36" fill="#303b56"/>` +
          `<path d="M${cx - side * 10} ${cy - 16} L${cx + side * 12} ${cy} L${cx - side * 10} ${cy + 16}" stroke="#ffffff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
        );
      })
      .join(''),
  // The headband is a half circle of radius 80, and each ear cushion, 40 wide, is centred on one
  // of its ends. The sound waves fade from 0.75 to 0.25 opacity as they move away.
  ecouter: (w, h) =>
    `<path d="M${w / 2 - 80} ${h * 0.45} A80 80 0 0 1 ${w / 2 + 80} ${h * 0.45}" stroke="#303b56" stroke-width="18" fill="none"/>` +
    `<rect x="${w / 2 - 100}" y="${h * 0.42}" width="40" height="80" rx="14" fill="#538f7a"/>` +
    `<rect x="${w / 2 + 60}" y="${h * 0.42}" width="40" height="80" rx="14" fill="#538f7a"/>` +
    [1, 2, 3]
      .map(
        (i) =>
          `<path d="M${w / 2 + 110 + i * 14} ${h * 0.42 - i * 8} q${12 + i * 4} ${40 + i * 8} 0 ${80 + i * 16}" stroke="#d8485f" stroke-width="5" fill="none" opacity="${1 - i * 0.25}"/>`,
      )
      .join('') +
    `<circle cx="${w / 2}" cy="${h * 0.8}" r="34" fill="#303b56"/>` +
    polygon(
      [
        [w / 2 - 10, h * 0.8 - 16],
        [w / 2 + 16, h * 0.8],
        [w / 2 - 10, h * 0.8 + 16],
      ],
      'fill="#ffffff"',
    ),
};

/** A tutorial picture: a phone showing what the page explains, on the app's colours. */
export function tutorialScene(name: string, width: number, height: number): string {
  const screen = TUTORIAL_SCREENS[name];
  if (!screen) throw new Error(`No tutorial drawing for ${name}`);
  // The 28 and 80 are the margins phoneFrame leaves around the screen, and 0.36 and 0.86 its share
  // of the picture. Change them in both places, or the drawing no longer matches the screen behind
  // it.
  const screenWidth = width * 0.36 - 28;
  const screenHeight = height * 0.86 - 80;
  return svgDocument(
    width,
    height,
    `<defs>${linearGradient('bg', ['#538f7a', '#303b56'], { x2: 1, y2: 1 })}</defs>` +
      `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      `<circle cx="${width * 0.12}" cy="${height * 0.2}" r="70" fill="#ffffff" opacity="0.08"/>` +
      `<circle cx="${width * 0.88}" cy="${height * 0.8}" r="110" fill="#ffffff" opacity="0.08"/>` +
      phoneFrame(width, height, screen(screenWidth, screenHeight)),
  );
}

/** The home page header: the tower at dusk over the city lights, portrait. */
export function homeHeaderScene(width: number, height: number): string {
  const random = seededRandom('home-header');
  // At the height of 1200 used for the header the horizon is at 936, and the lights are scattered
  // from there down to the bottom edge.
  const horizon = height * 0.78;
  const lights = Array.from({ length: 70 }, () => {
    const x = random() * width;
    const y = horizon + random() * (height - horizon);
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(1.5 + random() * 2.5).toFixed(1)}" fill="#ffd98a" opacity="${(0.5 + random() * 0.5).toFixed(2)}"/>`;
  }).join('');
  // Sizes the tower directly instead of through LANDMARK_SIZES. For a height of 1200 the factor is
  // 1.234, so the tower's 710 units take about 876; with its feet at 956 the top is near 80.
  const fit = (height * 0.72) / 700;
  // The tower comes last, in front of the lights, with its feet 20 below the horizon so that it
  // does not seem to float. Overriding main alone makes it a dark silhouette that keeps its light
  // lattice and lamp.
  return svgDocument(
    width,
    height,
    skyLayer(width, height, SKIES.dusk, 'home') +
      skyline(width, horizon, 'home') +
      `<rect y="${horizon}" width="${width}" height="${height - horizon}" fill="#1d2440"/>` +
      lights +
      `<g transform="translate(${width / 2} ${(horizon + 20).toFixed(0)}) scale(${fit.toFixed(3)})">${eiffelTower({ ...IRON, main: '#2a2238' })}</g>`,
  );
}

/** The guide's portrait, drawn. */
export function guidePortraitScene(width: number, height: number): string {
  // Horizontal offsets from this centre are fixed units, while most vertical positions are
  // fractions of the height. The proportions of the face therefore hold for the 800 by 800 picture
  // and would distort at another size.
  const cx = width / 2;
  // Order builds the figure: the faint tower, shoulders, shirt, neck, then the face over the
  // neck's upper end so that no gap shows, and hair, cap and features on top.
  return svgDocument(
    width,
    height,
    `<defs>${linearGradient('portrait-bg', ['#f3c98b', '#e08e6d'])}</defs>` +
      `<rect width="${width}" height="${height}" fill="url(#portrait-bg)"/>` +
      `<g transform="translate(${width * 0.82} ${height * 0.95}) scale(0.55)" opacity="0.25">${eiffelTower(IRON)}</g>` +
      `<path d="M${cx - 260} ${height} Q${cx - 250} ${height * 0.66} ${cx} ${height * 0.64} Q${cx + 250} ${height * 0.66} ${cx + 260} ${height} Z" fill="#303b56"/>` +
      `<path d="M${cx - 60} ${height * 0.64} L${cx} ${height * 0.78} L${cx + 60} ${height * 0.64} Z" fill="#f1f4f8"/>` +
      `<rect x="${cx - 45}" y="${height * 0.52}" width="90" height="${height * 0.14}" fill="#c98d6a"/>` +
      `<ellipse cx="${cx}" cy="${height * 0.4}" rx="130" ry="155" fill="#e0a883"/>` +
      `<path d="M${cx - 132} ${height * 0.38} Q${cx - 140} ${height * 0.18} ${cx} ${height * 0.17} Q${cx + 140} ${height * 0.18} ${cx + 132} ${height * 0.38} Q${cx + 90} ${height * 0.26} ${cx} ${height * 0.27} Q${cx - 90} ${height * 0.26} ${cx - 132} ${height * 0.38} Z" fill="#3b2a1f"/>` +
      `<path d="M${cx - 150} ${height * 0.24} Q${cx} ${height * 0.08} ${cx + 150} ${height * 0.24} L${cx + 190} ${height * 0.26} L${cx - 150} ${height * 0.27} Z" fill="#538f7a"/>` +
      `<circle cx="${cx - 48}" cy="${height * 0.4}" r="11" fill="#1d2429"/>` +
      `<circle cx="${cx + 48}" cy="${height * 0.4}" r="11" fill="#1d2429"/>` +
      `<path d="M${cx - 55} ${height * 0.5} Q${cx} ${height * 0.56} ${cx + 55} ${height * 0.5}" stroke="#8a4b3a" stroke-width="9" fill="none" stroke-linecap="round"/>` +
      `<path d="M${cx - 120} ${height * 0.46} Q${cx - 100} ${height * 0.6} ${cx} ${height * 0.61} Q${cx + 100} ${height * 0.6} ${cx + 120} ${height * 0.46} Q${cx + 60} ${height * 0.55} ${cx} ${height * 0.55} Q${cx - 60} ${height * 0.55} ${cx - 120} ${height * 0.46} Z" fill="#3b2a1f" opacity="0.85"/>`,
  );
}

/** The splash logo: a white map pin holding a "V", and the name, on a transparent ground. */
export function logoScene(size: number): string {
  // Everything is a fraction of the size, so the logo scales as a whole. At 512 the pin's tip is
  // at about y = 358 and the name is placed at about 451.
  const c = size / 2;
  // No background rectangle is drawn, which keeps the ground transparent in the PNG. The pin and
  // the name are white, so they need a coloured surface behind them to be seen.
  return svgDocument(
    size,
    size,
    `<path d="M${c} ${size * 0.7} C${c - size * 0.13} ${size * 0.53} ${c - size * 0.2} ${size * 0.44} ${c - size * 0.2} ${size * 0.34} A${size * 0.2} ${size * 0.2} 0 1 1 ${c + size * 0.2} ${size * 0.34} C${c + size * 0.2} ${size * 0.44} ${c + size * 0.13} ${size * 0.53} ${c} ${size * 0.7} Z" fill="#ffffff"/>` +
      `<path d="M${c - size * 0.09} ${size * 0.26} L${c} ${size * 0.44} L${c + size * 0.09} ${size * 0.26}" stroke="#538f7a" stroke-width="${size * 0.045}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      text(c, size * 0.88, 'Velquo', { size: size * 0.14, fill: '#ffffff' }),
  );
}
