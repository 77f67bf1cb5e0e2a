// Landmark silhouettes, drawn around x = 0 with the ground at y = 0 (up is negative y),
// about 400 units wide. Scenes scale and place them.
import { mirrored, polygon } from './svg';

/**
 * The four colours go unescaped into SVG attributes, so each must be a valid SVG paint. A drawing
 * takes the ones it needs: chapel ignores light and eiffelTower ignores dark, so changing those in
 * their inks has no visible effect.
 */
export interface Ink {
  /** The building's main colour. */
  readonly main: string;
  /** Lit parts, windows. */
  readonly light: string;
  /** Openings, shadows. */
  readonly dark: string;
  /** Gilding, stained glass, flowers. */
  readonly accent: string;
}

/**
 * Returns bare SVG elements, not a document. The function object itself is the key of
 * LANDMARK_SIZES, so wrapping a drawing in a new arrow function would make the size lookup in
 * landmarkScene miss.
 */
export type Landmark = (ink: Ink) => string;

/**
 * x and y are the top left corner. As up is negative, a block standing on the ground has y equal
 * to minus its height: rect(-190, -320, 110, 320, ...) runs from -320 down to 0. The extra string
 * is pasted in as further attributes.
 */
function rect(x: number, y: number, width: number, height: number, fill: string, extra = '') {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${fill}" ${extra}/>`;
}

/** A pointed-arch opening whose bottom sits at y. */
function lancet(x: number, y: number, width: number, height: number, fill: string): string {
  // The tip rises above the nominal height by 0.6 of the half width. For lancet(-30, 0, 60, 100,
  // ...) top is -100 and r is 30: the sides are straight up to -70, then two curves meet at -118.
  // Leave that margin under a roof or ledge.
  const top = y - height;
  const r = width / 2;
  return (
    `<path d="M${x} ${y} L${x} ${top + r} Q${x} ${top} ${x + r} ${top - r * 0.6} ` +
    `Q${x + width} ${top} ${x + width} ${top + r} L${x + width} ${y} Z" fill="${fill}"/>`
  );
}

/** A round-arch opening whose bottom sits at y. */
function roundArch(x: number, y: number, width: number, height: number, fill: string): string {
  // Here the height includes the arch. For roundArch(-25, 0, 50, 34, ...) r is 25, so the sides
  // stop at -9 and the half circle peaks at -34. A height below half the width would put the start
  // of the arc under the base.
  const r = width / 2;
  return `<path d="M${x} ${y} L${x} ${y - height + r} A${r} ${r} 0 0 1 ${x + width} ${y - height + r} L${x + width} ${y} Z" fill="${fill}"/>`;
}

/**
 * Joins the pieces in index order, counting from 0, without a separator. SVG paints in document
 * order, so where pieces overlap the later index ends up on top.
 */
function repeat(count: number, draw: (index: number) => string): string {
  return Array.from({ length: count }, (_, index) => draw(index)).join('');
}

/**
 * The parts are painted back to front: the spire comes first, and windows and doors follow the
 * walls they sit on. The spire tip at -470 is the height recorded in LANDMARK_SIZES, so a taller
 * spire needs a new entry there. The dark disc of radius 46 under the coloured one of 36 leaves a
 * rim 10 wide.
 */
export const cathedral: Landmark = (ink) =>
  // spire behind, towers, central gallery, rose window, three portals
  polygon(
    [
      [-8, -250],
      [0, -470],
      [8, -250],
    ],
    `fill="${ink.main}"`,
  ) +
  rect(-190, -320, 110, 320, ink.main) +
  rect(80, -320, 110, 320, ink.main) +
  rect(-80, -240, 160, 240, ink.main) +
  rect(-195, -330, 120, 12, ink.light) +
  rect(75, -330, 120, 12, ink.light) +
  rect(-85, -250, 170, 10, ink.light) +
  repeat(2, (i) => lancet(-170 + i * 45, -200, 22, 90, ink.dark)) +
  repeat(2, (i) => lancet(100 + i * 45, -200, 22, 90, ink.dark)) +
  `<circle cx="0" cy="-160" r="46" fill="${ink.dark}"/>` +
  `<circle cx="0" cy="-160" r="36" fill="${ink.accent}" opacity="0.8"/>` +
  repeat(8, (i) => {
    // Spokes stand 45 degrees apart and end on the coloured disc's edge. At i = 2 the cosine is
    // not quite 0 in floating point; toFixed(1) turns that tiny remainder into a plain 0.0, and
    // the spoke ends at y = -124.0.
    const angle = (i * Math.PI) / 4;
    return `<line x1="0" y1="-160" x2="${(36 * Math.cos(angle)).toFixed(1)}" y2="${(-160 + 36 * Math.sin(angle)).toFixed(1)}" stroke="${ink.dark}" stroke-width="4"/>`;
  }) +
  repeat(9, (i) => rect(-78 + i * 18, -100, 8, 40, ink.dark)) +
  lancet(-165, 0, 60, 90, ink.dark) +
  lancet(-30, 0, 60, 100, ink.dark) +
  lancet(105, 0, 60, 90, ink.dark);

/**
 * Each window is a dark lancet 30 wide with a coloured one 20 wide laid 5 further in, which leaves
 * a dark frame. Both rows and the crossbars share the step of 52; change it in all three or the
 * glass slides out of its frame. The dark gable precedes the walls, and its base meets their top
 * at -280.
 */
export const chapel: Landmark = (ink) =>
  polygon(
    [
      [-6, -330],
      [0, -500],
      [6, -330],
    ],
    `fill="${ink.main}"`,
  ) +
  polygon(
    [
      [-120, -280],
      [0, -380],
      [120, -280],
    ],
    `fill="${ink.dark}"`,
  ) +
  rect(-120, -280, 240, 280, ink.main) +
  rect(-140, -300, 24, 300, ink.main) +
  rect(116, -300, 24, 300, ink.main) +
  polygon(
    [
      [-140, -300],
      [-128, -340],
      [-116, -300],
    ],
    `fill="${ink.main}"`,
  ) +
  polygon(
    [
      [116, -300],
      [128, -340],
      [140, -300],
    ],
    `fill="${ink.main}"`,
  ) +
  repeat(4, (i) => lancet(-100 + i * 52, -40, 30, 200, ink.dark)) +
  repeat(4, (i) => lancet(-95 + i * 52, -45, 20, 180, ink.accent)) +
  repeat(4, (i) => rect(-95 + i * 52, -150, 20, 6, ink.dark)) +
  roundArch(-25, 0, 50, 34, ink.dark);

export const palaceTowers: Landmark = (ink) => {
  // x is the tower's centre line and height that of the wall alone; the cone adds 90, so
  // tower(-40, 250) peaks at -340. Window bottoms are measured from the wall top: at height 240
  // they sit at -180, -120 and -60.
  const tower = (x: number, height: number) =>
    rect(x - 32, -height, 64, height, ink.main) +
    polygon(
      [
        [x - 38, -height],
        [x, -height - 90],
        [x + 38, -height],
      ],
      `fill="${ink.dark}"`,
    ) +
    repeat(3, (i) => lancet(x - 8, -height + 60 + i * 60, 16, 30, ink.dark));
  // The long block and its roof come first so that the towers stand in front of them. The square
  // tower with the clock peaks at -350, the height in LANDMARK_SIZES. The window row ends at x =
  // 128, just short of that tower's left edge at 140.
  return (
    rect(-200, -170, 400, 170, ink.main) +
    polygon(
      [
        [-200, -170],
        [-180, -200],
        [180, -200],
        [200, -170],
      ],
      `fill="${ink.dark}"`,
    ) +
    tower(-150, 240) +
    tower(-40, 250) +
    tower(60, 240) +
    rect(140, -300, 70, 300, ink.main) +
    polygon(
      [
        [136, -300],
        [175, -350],
        [214, -300],
      ],
      `fill="${ink.dark}"`,
    ) +
    `<circle cx="175" cy="-240" r="24" fill="${ink.accent}" stroke="${ink.dark}" stroke-width="5"/>` +
    `<line x1="175" y1="-240" x2="175" y2="-258" stroke="${ink.dark}" stroke-width="4"/>` +
    `<line x1="175" y1="-240" x2="188" y2="-240" stroke="${ink.dark}" stroke-width="4"/>` +
    repeat(7, (i) => lancet(-190 + i * 50, -30, 18, 70, ink.dark))
  );
};

/**
 * The arches are dark shapes laid over the deck, not holes in it, so whatever lies behind the
 * bridge does not show through them. The top of the rider's head, at -190 with radius 10, sets the
 * recorded height of 200.
 */
export const archBridge: Landmark = (ink) => {
  // deck, five round arches, lamp posts and a rider on the middle pier
  const arches = repeat(5, (i) => {
    // An arch spans x + 10 to x + 86, which is 76 or twice the arc's horizontal radius of 38, so
    // it is exactly half an ellipse, 44 high. With a step of 85, 9 units of pier remain between
    // neighbours: the first arch ends at -114 and the second begins at -105.
    const x = -200 + i * 85;
    return `<path d="M${x + 10} 0 A38 44 0 0 1 ${x + 86} 0 Z" fill="${ink.dark}" opacity="0.85"/>`;
  });
  // The order matters: the deck, its light ledge, then the arches and lamps over them. The plinth
  // at -130 is drawn before the dark rider, whose body starts on its top edge.
  return (
    rect(-220, -80, 440, 80, ink.main) +
    rect(-230, -92, 460, 14, ink.light) +
    arches +
    repeat(10, (i) => `<circle cx="${-205 + i * 45}" cy="-60" r="6" fill="${ink.dark}"/>`) +
    repeat(4, (i) => rect(-170 + i * 110, -140, 5, 50, ink.dark)) +
    repeat(4, (i) => `<circle cx="${-167 + i * 110}" cy="-142" r="9" fill="${ink.accent}"/>`) +
    rect(-30, -130, 60, 40, ink.main) +
    `<path d="M-30 -130 Q-20 -175 5 -170 L25 -180 L30 -165 Q35 -150 28 -130 Z" fill="${ink.dark}"/>` +
    `<circle cx="0" cy="-190" r="10" fill="${ink.dark}"/>` +
    rect(-4, -185, 10, 25, ink.dark)
  );
};

export const basilica: Landmark = (ink) => {
  // cx is the centre, base the y where the drum's top meets the dome, and r the half width. The
  // dome rises 1.25 r: for dome(0, -260, 80) it peaks at -360, and the lantern overlaps it by 2
  // units to avoid a gap. The four drum slits spread from cx - r + 10 to cx + r - 10, and the - 4
  // centres each 8 wide bar on its position.
  const dome = (cx: number, base: number, r: number) =>
    rect(cx - r, base, r * 2, 40, ink.main) +
    `<path d="M${cx - r} ${base} A${r} ${r * 1.25} 0 0 1 ${cx + r} ${base} Z" fill="${ink.main}"/>` +
    rect(cx - 6, base - r * 1.25 - 30, 12, 32, ink.main) +
    `<circle cx="${cx}" cy="${base - r * 1.25 - 34}" r="7" fill="${ink.main}"/>` +
    repeat(4, (i) => rect(cx - r + 10 + i * ((r * 2 - 20) / 3) - 4, base + 8, 8, 26, ink.dark));
  // The body and side domes come before the large central dome, which therefore wins any overlap.
  // The closing path draws steps that reach 30 below the ground line and 260 to either side; they
  // give the recorded width of 520, while the recorded height counts only what is above ground.
  return (
    rect(-210, -150, 420, 150, ink.main) +
    dome(-150, -190, 40) +
    dome(150, -190, 40) +
    dome(0, -260, 80) +
    rect(-90, -200, 180, 60, ink.main) +
    rect(205, -330, 45, 330, ink.main) +
    `<path d="M205 -330 A22.5 30 0 0 1 250 -330 Z" fill="${ink.main}"/>` +
    repeat(3, (i) => roundArch(-80 + i * 60, 0, 40, 90, ink.dark)) +
    repeat(3, (i) => roundArch(-190 + i * 20, -60, 10, 40, ink.dark)) +
    repeat(3, (i) => roundArch(140 + i * 20, -60, 10, 40, ink.dark)) +
    roundArch(218, -220, 18, 50, ink.dark) +
    `<path d="M-230 0 L230 0 L260 30 L-260 30 Z" fill="${ink.light}" opacity="0.6"/>`
  );
};

export const artistsSquare: Landmark = (ink) => {
  // size is the crown's radius and drives everything else except the trunk's width. The crown's
  // centre is 1.8 sizes up, so a tree is 2.8 sizes tall: 140 for size 50. The trunk ends inside
  // the crown, which is painted over it.
  const tree = (x: number, size: number) =>
    rect(x - 6, -size * 1.6, 12, size * 1.6, ink.dark) +
    `<circle cx="${x}" cy="${-size * 1.8}" r="${size}" fill="${ink.main}"/>` +
    `<circle cx="${x - size * 0.6}" cy="${-size * 1.5}" r="${size * 0.7}" fill="${ink.main}"/>` +
    `<circle cx="${x + size * 0.6}" cy="${-size * 1.5}" r="${size * 0.7}" fill="${ink.main}"/>`;
  // canvas is a fill colour. The picture is painted after the legs and hides them between -130 and
  // -66. The calls below pass fixed colours, so the paintings look the same whatever ink is
  // chosen.
  const easel = (x: number, canvas: string) =>
    `<path d="M${x - 30} 0 L${x} -140 L${x + 30} 0 M${x} -140 L${x + 8} 0" stroke="${ink.dark}" stroke-width="6" fill="none"/>` +
    rect(x - 40, -130, 80, 64, canvas, `stroke="${ink.dark}" stroke-width="4"`);
  // The curve's control point at -200 is not its top: a quadratic curve passes halfway to it, so
  // the canopy peaks at -175.
  const umbrella = (x: number) =>
    `<path d="M${x - 60} -150 Q${x} -200 ${x + 60} -150 Z" fill="${ink.accent}"/>` +
    rect(x - 3, -150, 6, 150, ink.dark);
  // The house fronts are partly transparent and come first, letting the sky and skyline tint them
  // so that they recede. Trees, umbrella and easels follow, nearest last.
  return (
    rect(-230, -260, 120, 260, ink.light, 'opacity="0.8"') +
    rect(-100, -230, 110, 230, ink.light, 'opacity="0.7"') +
    rect(20, -270, 130, 270, ink.light, 'opacity="0.8"') +
    repeat(3, (i) => rect(-215 + i * 35, -230, 18, 26, ink.dark, 'opacity="0.5"')) +
    repeat(3, (i) => rect(35 + i * 40, -240, 20, 28, ink.dark, 'opacity="0.5"')) +
    tree(-160, 45) +
    tree(180, 50) +
    umbrella(-40) +
    easel(-120, '#f5d76e') +
    easel(40, '#8fc1e3') +
    easel(140, '#f4a6a6')
  );
};

export const windmill: Landmark = (ink) => {
  // The sail is drawn pointing straight up from the hub at (0, -300) and then turned about that
  // point, clockwise in degrees. Moving the hub means changing the rotation centre, the spar, the
  // cloth and the disc that covers the joint.
  const sail = (angle: number) =>
    `<g transform="rotate(${angle} 0 -300)">` +
    rect(-4, -500, 8, 200, ink.dark) +
    rect(4, -490, 44, 180, ink.light, `stroke="${ink.dark}" stroke-width="3"`) +
    repeat(
      6,
      (i) =>
        `<line x1="4" y1="${-460 + i * 28}" x2="48" y2="${-460 + i * 28}" stroke="${ink.dark}" stroke-width="2"/>`,
    ) +
    `</g>`;
  // The four angles lie 90 degrees apart and form a slanted cross. The highest spar leans by 20
  // degrees and ends near -488, inside the recorded height of 500. The sails must follow the tower
  // and its cap, and the hub disc must follow the sails to hide where they meet.
  return (
    polygon(
      [
        [-40, -120],
        [40, -120],
        [70, 0],
        [-70, 0],
      ],
      `fill="${ink.dark}"`,
    ) +
    polygon(
      [
        [-60, -300],
        [60, -300],
        [50, -120],
        [-50, -120],
      ],
      `fill="${ink.main}"`,
    ) +
    polygon(
      [
        [-70, -300],
        [0, -360],
        [70, -300],
      ],
      `fill="${ink.dark}"`,
    ) +
    sail(20) +
    sail(110) +
    sail(200) +
    sail(290) +
    `<circle cx="0" cy="-300" r="12" fill="${ink.accent}"/>` +
    roundArch(-15, -120, 30, 50, ink.light) +
    repeat(5, (i) => rect(-70 + i * 35, -130, 6, 14, ink.main))
  );
};

export const loveWall: Landmark = (ink) => {
  // Sixteen places share these six phrases, so i = 6 starts again at the first. The phrases are
  // written into the markup as they are, apart from the apostrophe, so a new one must not contain
  // < or &.
  const words = ["je t'aime", 'I love you', 'te quiero', 'ti amo', 'eu te amo', 'ich liebe dich'];
  // Ten columns by eight rows of 50 unit cells fill x from -250 to 250 and y from -400 to 0. A
  // tile is 48 wide, so the dark backing shows as joints 2 units wide.
  const tiles = repeat(8, (row) =>
    repeat(10, (column) => {
      const x = -250 + column * 50;
      const y = -400 + row * 50;
      return (
        rect(x + 1, y + 1, 48, 48, ink.main) +
        rect(x + 1, y + 1, 48, 3, ink.light, 'opacity="0.25"')
      );
    }),
  );
  const writing = repeat(16, (i) => {
    // The remainder gives the column and the whole quotient the row of a 4 by 4 grid: i = 5 lands
    // at x = -116, y = -270.
    const x = -240 + (i % 4) * 124;
    const y = -370 + Math.floor(i / 4) * 100;
    return `<text x="${x}" y="${y}" font-family="DejaVu Serif, serif" font-style="italic" font-size="17" fill="#ffffff" opacity="0.85">${words[i % words.length].replace("'", '&#8217;')}</text>`;
  });
  // Each entry is a starting point and a size. The path uses relative moves that are multiples of
  // r, so a splash grows and shrinks without moving its start.
  const splashes = [
    [-150, -300, 22],
    [60, -220, 28],
    [170, -340, 18],
    [-60, -120, 24],
    [140, -90, 16],
  ]
    .map(
      ([x, y, r]) =>
        `<path d="M${x} ${y} l${r} ${-r * 0.4} l${-r * 0.2} ${r} l${r * 0.6} ${r * 0.5} l${-r} ${r * 0.2} l${-r * 0.3} ${r * 0.6} l${-r * 0.5} ${-r} Z" fill="${ink.accent}"/>`,
    )
    .join('');
  return rect(-255, -405, 510, 410, ink.dark) + tiles + writing + splashes;
};

export const eiffelTower: Landmark = (ink) => {
  // These points trace the left edge from the foot to the tip on the centre line, and mirrored()
  // supplies the outline that is drawn. Keep the last point at x = 0 so that the halves meet.
  const outline = mirrored([
    [-170, 0],
    [-120, -120],
    [-95, -210],
    [-60, -330],
    [-38, -440],
    [-18, -560],
    [-8, -620],
    [0, -650],
  ]);
  // The first point becomes a move and the others lines. The string is left open on purpose: both
  // uses below add Z before the arch, which must start as a separate shape.
  const d = outline.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  // This second shape lies inside the first, so the even-odd rule turns it into a hole and the
  // ground and sky show between the legs.
  const arch = 'M-110 0 Q-100 -115 0 -125 Q100 -115 110 0 Z';
  const lattice = repeat(14, (i) => {
    const y = -20 - i * 40;
    const half = 160 - i * 11.5;
    return `<line x1="${-half}" y1="${y}" x2="${half}" y2="${y - 40}" stroke="${ink.light}" stroke-width="2" opacity="0.35"/><line x1="${half}" y1="${y}" x2="${-half}" y2="${y - 40}" stroke="${ink.light}" stroke-width="2" opacity="0.35"/>`;
  });
  // The clip repeats the outline, the arch and the even-odd rule; without its own clip-rule the
  // lattice would cross the open arch. Its id is fixed and shared by any tower in the same
  // document. The lamp at the top reaches -710, the recorded height.
  return (
    `<path d="${d} Z ${arch}" fill="${ink.main}" fill-rule="evenodd"/>` +
    `<clipPath id="eiffel-clip"><path d="${d} Z ${arch}" clip-rule="evenodd"/></clipPath>` +
    `<g clip-path="url(#eiffel-clip)">${lattice}</g>` +
    rect(-135, -135, 270, 16, ink.main) +
    rect(-80, -335, 160, 12, ink.main) +
    rect(-30, -565, 60, 10, ink.main) +
    rect(-3, -700, 6, 55, ink.main) +
    `<circle cx="0" cy="-705" r="5" fill="${ink.accent}"/>`
  );
};

export const singleArchBridge: Landmark = (ink) => {
  // x is the pillar's centre line. The gilded figure is the same on both pillars, not mirrored, so
  // both face the same way.
  const pillar = (x: number) =>
    rect(x - 22, -260, 44, 260, ink.main) +
    rect(x - 30, -270, 60, 16, ink.light) +
    `<path d="M${x - 28} -275 Q${x - 20} -330 ${x} -315 Q${x + 28} -345 ${x + 34} -300 Q${x + 20} -290 ${x + 24} -275 Z" fill="${ink.accent}"/>` +
    `<path d="M${x - 5} -320 Q${x - 40} -360 ${x - 60} -330 Q${x - 30} -330 ${x - 10} -305 Z" fill="${ink.accent}"/>`;
  // The arch is a band between two curves, 20 thick at the ends and 22.5 in the middle, where it
  // runs from -110 to -87.5. The pillars follow the deck and railing so that they cover them near
  // the banks.
  return (
    `<path d="M-230 -70 Q0 -150 230 -70 L230 -50 Q0 -125 -230 -50 Z" fill="${ink.main}"/>` +
    rect(-240, -90, 480, 22, ink.main) +
    repeat(16, (i) => rect(-225 + i * 29, -110, 6, 20, ink.main)) +
    rect(-240, -112, 480, 5, ink.main) +
    repeat(5, (i) => {
      const x = -150 + i * 75;
      return (
        rect(x - 2, -170, 4, 60, ink.dark) +
        `<circle cx="${x}" cy="-172" r="8" fill="${ink.accent}"/>`
      );
    }) +
    pillar(-215) +
    pillar(215) +
    `<circle cx="0" cy="-100" r="14" fill="${ink.accent}"/>`
  );
};

/**
 * Built from the ground up with overlaps: the drum is painted after the pediment and hides its
 * peak. The gold half ellipse stands on the drum at -330 and rises 110, and the spire tip at -540
 * gives the recorded height.
 */
export const goldenDome: Landmark = (ink) =>
  rect(-230, -120, 460, 120, ink.main) +
  repeat(12, (i) => rect(-220 + i * 38, -100, 14, 40, ink.dark, 'opacity="0.6"')) +
  rect(-110, -220, 220, 110, ink.main) +
  polygon(
    [
      [-120, -220],
      [0, -265],
      [120, -220],
    ],
    `fill="${ink.main}"`,
  ) +
  rect(-85, -330, 170, 70, ink.main) +
  repeat(8, (i) => rect(-78 + i * 21, -325, 8, 60, ink.dark, 'opacity="0.5"')) +
  `<path d="M-85 -330 A85 110 0 0 1 85 -330 Z" fill="${ink.accent}"/>` +
  repeat(6, (i) => {
    // The ribs start evenly from -60 to 60 and all end at (0, -438) near the dome's top. Pulling
    // the control point to 0.4 of x bends them inwards, which makes the flat shape look round.
    const x = -60 + i * 24;
    return `<path d="M${x} -335 Q${x * 0.4} -420 0 -438" stroke="${ink.dark}" stroke-width="3" fill="none" opacity="0.5"/>`;
  }) +
  rect(-14, -475, 28, 40, ink.accent) +
  polygon(
    [
      [-6, -475],
      [0, -540],
      [6, -475],
    ],
    `fill="${ink.accent}"`,
  ) +
  repeat(6, (i) => rect(-70 + i * 28, -200, 12, 80, ink.dark, 'opacity="0.5"')) +
  roundArch(-18, 0, 36, 70, ink.dark);

/**
 * The bushes come last and stand in front of the plinth. They use dark for leaves and accent for
 * blossoms, so an ink for this drawing needs a leafy dark colour, as BRONZE has. The figure sits
 * on the slab at -165, and its head reaches the recorded height of 440.
 */
export const thinker: Landmark = (ink) =>
  rect(-110, -150, 220, 150, ink.light) +
  rect(-120, -165, 240, 18, ink.light) +
  // seat, thigh, shin, torso, arm, head
  `<path d="M-70 -165 L-70 -230 Q-60 -245 -30 -240 L40 -235 Q60 -232 62 -215 L70 -165 L50 -165 L45 -210 L-45 -210 L-50 -165 Z" fill="${ink.main}"/>` +
  `<path d="M-60 -235 Q-75 -330 -25 -380 Q10 -395 25 -370 Q10 -330 -5 -300 L-15 -235 Z" fill="${ink.main}"/>` +
  `<path d="M10 -360 Q50 -330 45 -240 L30 -240 Q30 -300 0 -330 Z" fill="${ink.main}"/>` +
  `<path d="M40 -240 Q55 -300 35 -390 L18 -385 Q30 -310 25 -245 Z" fill="${ink.main}"/>` +
  `<circle cx="25" cy="-410" r="30" fill="${ink.main}"/>` +
  repeat(7, (i) => {
    const x = -200 + i * 65;
    return (
      `<circle cx="${x}" cy="-25" r="30" fill="${ink.dark}"/>` +
      `<circle cx="${x - 10}" cy="-35" r="8" fill="${ink.accent}"/><circle cx="${x + 12}" cy="-20" r="7" fill="${ink.accent}"/>`
    );
  });

export const glassPyramid: Landmark = (ink) => {
  const grid = repeat(9, (i) => {
    // t is the fraction of the way down from the tip, 0.1 to 0.9. At 0.5 the line is at y = -130
    // and reaches 100 to either side, exactly on the sloping edges. The 260 and 200 must match the
    // pyramid's corners.
    const t = (i + 1) / 10;
    const y = -260 + 260 * t;
    const half = 200 * t;
    return `<line x1="${-half}" y1="${y}" x2="${half}" y2="${y}" stroke="${ink.light}" stroke-width="2"/>`;
  });
  const rays = repeat(11, (i) => {
    const x = -200 + i * 40;
    return `<line x1="0" y1="-260" x2="${x}" y2="0" stroke="${ink.light}" stroke-width="2"/>`;
  });
  // x is the left wall, not the centre. The window count follows from the width: 200 / 36 rounds
  // down to 5, and the last window ends 174 from the wall.
  const wing = (x: number, width: number) =>
    rect(x, -230, width, 230, ink.dark, 'opacity="0.75"') +
    polygon(
      [
        [x - 5, -230],
        [x + 15, -265],
        [x + width - 15, -265],
        [x + width + 5, -230],
      ],
      `fill="${ink.dark}"`,
    ) +
    repeat(Math.floor(width / 36), (i) => roundArch(x + 12 + i * 36, -20, 18, 60, ink.light));
  // The wings stay behind, clear of the glass, and their walls set the recorded width of 960. The
  // clip trims the halves of the outer lines that would stick out past the edges. The last, faint
  // polygon darkens the right of the pyramid to suggest a second face.
  return (
    wing(-480, 200) +
    wing(280, 200) +
    polygon(
      [
        [-200, 0],
        [0, -260],
        [200, 0],
      ],
      `fill="${ink.main}" opacity="0.92"`,
    ) +
    `<clipPath id="pyramid-clip"><path d="M-200 0 L0 -260 L200 0 Z"/></clipPath>` +
    `<g clip-path="url(#pyramid-clip)">${grid}${rays}</g>` +
    polygon(
      [
        [0, -260],
        [200, 0],
        [60, 0],
      ],
      `fill="${ink.dark}" opacity="0.25"`,
    )
  );
};

/**
 * The central block follows the long roof so that it breaks through the roofline, and its own
 * gable follows it. The roof edges at -310 and 310 and the gable's peak at -250 are the recorded
 * size.
 */
export const grandPalace: Landmark = (ink) =>
  rect(-300, -160, 600, 160, ink.main) +
  polygon(
    [
      [-310, -160],
      [-290, -190],
      [290, -190],
      [310, -160],
    ],
    `fill="${ink.dark}"`,
  ) +
  rect(-70, -220, 140, 60, ink.main) +
  polygon(
    [
      [-80, -220],
      [0, -250],
      [80, -220],
    ],
    `fill="${ink.dark}"`,
  ) +
  repeat(19, (i) => roundArch(-285 + i * 30, -20, 16, 90, ink.light)) +
  repeat(19, (i) => rect(-285 + i * 30, -140, 16, 24, ink.light)) +
  repeat(7, (i) => `<circle cx="${-60 + i * 20}" cy="-230" r="5" fill="${ink.accent}"/>`) +
  rect(-60, -10, 120, 10, ink.accent);

/**
 * Deck and handrail are the same curve 50 apart, stroked rather than filled. The deck's control
 * point at -200 yields a crown at -120, since the curve goes only halfway to it.
 */
export const japaneseBridge: Landmark = (ink) =>
  `<path d="M-230 -40 Q0 -200 230 -40" stroke="${ink.main}" stroke-width="22" fill="none"/>` +
  `<path d="M-230 -90 Q0 -250 230 -90" stroke="${ink.main}" stroke-width="10" fill="none"/>` +
  repeat(13, (i) => {
    const x = -210 + i * 35;
    const top = -90 - 160 * (1 - (x / 230) ** 2) * 0.85;
    const bottom = -40 - 160 * (1 - (x / 230) ** 2) * 0.85;
    return `<line x1="${x}" y1="${top.toFixed(1)}" x2="${x}" y2="${bottom.toFixed(1)}" stroke="${ink.main}" stroke-width="6"/>`;
  }) +
  repeat(9, (i) => {
    // Nine trails hang from -250 at steps of 70, from x = -280 to 280. They start above the bridge
    // and set the recorded size, so moving them changes how large the bridge appears in a picture.
    const x = -280 + i * 70;
    return `<path d="M${x} -250 q10 60 -5 120" stroke="${ink.accent}" stroke-width="12" stroke-linecap="round" opacity="0.8" fill="none"/>`;
  });

/** Width and height of each drawing above the ground, in its own units, to fit it in a frame. */
export const LANDMARK_SIZES = new Map<Landmark, { width: number; height: number }>([
  [cathedral, { width: 400, height: 470 }],
  [chapel, { width: 280, height: 500 }],
  [palaceTowers, { width: 420, height: 350 }],
  [archBridge, { width: 460, height: 200 }],
  [basilica, { width: 520, height: 400 }],
  [artistsSquare, { width: 460, height: 280 }],
  [windmill, { width: 400, height: 500 }],
  [loveWall, { width: 510, height: 405 }],
  [eiffelTower, { width: 340, height: 710 }],
  [singleArchBridge, { width: 520, height: 345 }],
  [goldenDome, { width: 460, height: 540 }],
  [thinker, { width: 460, height: 440 }],
  [glassPyramid, { width: 960, height: 265 }],
  [grandPalace, { width: 620, height: 250 }],
  [japaneseBridge, { width: 600, height: 260 }],
]);
