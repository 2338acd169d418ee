// Pictures of the overlay screens, the shop and the portal page: settings icons, gem packs, logos, flags
// and the rotate-your-device plates.

import {
  type Ctx,
  circle,
  darken,
  gem,
  glossyDisc,
  glow,
  linear,
  outlinedStroke,
  PALETTE,
  polygon,
  roundRect,
  star,
} from './paint';
import { type Drawer, draw } from './ui';

const LINE = PALETTE.ink;

/** The settings icons: white strokes on a transparent ground, the overlay draws their round faces. */
const icon = (paint: (ctx: Ctx, s: number) => void): Drawer =>
  draw((ctx, w) => {
    // These are defaults set before paint runs, so an icon may override any of them, as the globe
    // does with its line width. Only the width is passed on as s, so the icons are laid out for a
    // square canvas.
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = '#ffffff';
    ctx.fillStyle = '#ffffff';
    ctx.lineWidth = w * 0.1;
    paint(ctx, w);
  });

const cross = icon((ctx, s) => {
  ctx.beginPath();
  ctx.moveTo(s * 0.26, s * 0.26);
  ctx.lineTo(s * 0.74, s * 0.74);
  ctx.moveTo(s * 0.74, s * 0.26);
  ctx.lineTo(s * 0.26, s * 0.74);
  ctx.stroke();
});

const arrowLeft = icon((ctx, s) => {
  ctx.beginPath();
  ctx.moveTo(s * 0.58, s * 0.22);
  ctx.lineTo(s * 0.3, s * 0.5);
  ctx.lineTo(s * 0.58, s * 0.78);
  ctx.stroke();
});

const caretDown = icon((ctx, s) => {
  polygon(ctx, [
    [s * 0.2, s * 0.34],
    [s * 0.8, s * 0.34],
    [s * 0.5, s * 0.7],
  ]);
  ctx.fill();
});

const tick = icon((ctx, s) => {
  ctx.beginPath();
  ctx.moveTo(s * 0.22, s * 0.52);
  ctx.lineTo(s * 0.42, s * 0.72);
  ctx.lineTo(s * 0.8, s * 0.3);
  ctx.stroke();
});

const globe = icon((ctx, s) => {
  ctx.lineWidth = s * 0.07;
  circle(ctx, s / 2, s / 2, s * 0.36);
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(s / 2, s / 2, s * 0.15, s * 0.36, 0, 0, Math.PI * 2);
  // Each moveTo starts a new piece, so no stray line joins the ellipse to the equator and one
  // stroke call draws everything.
  ctx.moveTo(s * 0.14, s / 2);
  ctx.lineTo(s * 0.86, s / 2);
  // The two parallels lie 0.18 s from the centre, where the circle is 0.312 s wide on each side.
  // Ending them at 0.3 s keeps them just inside the outline.
  ctx.moveTo(s * 0.2, s * 0.32);
  ctx.lineTo(s * 0.8, s * 0.32);
  ctx.moveTo(s * 0.2, s * 0.68);
  ctx.lineTo(s * 0.8, s * 0.68);
  ctx.stroke();
});

const home = icon((ctx, s) => {
  polygon(ctx, [
    [s * 0.5, s * 0.16],
    [s * 0.86, s * 0.48],
    [s * 0.76, s * 0.48],
    [s * 0.76, s * 0.84],
    [s * 0.24, s * 0.84],
    [s * 0.24, s * 0.48],
    [s * 0.14, s * 0.48],
  ]);
  ctx.fill();
  // The door is painted in blue over the white house, not cut out of it. It ends at 0.84 s, level
  // with the bottom of the walls.
  roundRect(ctx, s * 0.43, s * 0.6, s * 0.14, s * 0.24, 3);
  ctx.fillStyle = PALETTE.blue;
  ctx.fill();
});

/**
 * Both states share the same speaker body, and only the right side changes: sound waves when on, a
 * small cross when off.
 */
const speaker = (on: boolean) =>
  icon((ctx, s) => {
    polygon(ctx, [
      [s * 0.14, s * 0.38],
      [s * 0.3, s * 0.38],
      [s * 0.5, s * 0.2],
      [s * 0.5, s * 0.8],
      [s * 0.3, s * 0.62],
      [s * 0.14, s * 0.62],
    ]);
    ctx.fill();
    ctx.lineWidth = s * 0.07;
    if (on) {
      for (const r of [0.16, 0.3]) {
        // Without a new path for each wave, a straight line would join the end of the first arc to
        // the start of the second. Each arc opens 0.8 rad, about 46°, above and below the
        // horizontal.
        ctx.beginPath();
        ctx.arc(s * 0.52, s / 2, s * r, -0.8, 0.8);
        ctx.stroke();
      }
    } else {
      ctx.beginPath();
      ctx.moveTo(s * 0.62, s * 0.38);
      ctx.lineTo(s * 0.86, s * 0.62);
      ctx.moveTo(s * 0.86, s * 0.38);
      ctx.lineTo(s * 0.62, s * 0.62);
      ctx.stroke();
    }
  });

const note = (on: boolean) =>
  icon((ctx, s) => {
    ctx.lineWidth = s * 0.07;
    // One open line: up the left stem, along the slanted beam and down the right stem.
    ctx.beginPath();
    ctx.moveTo(s * 0.36, s * 0.7);
    ctx.lineTo(s * 0.36, s * 0.24);
    ctx.lineTo(s * 0.74, s * 0.16);
    ctx.lineTo(s * 0.74, s * 0.62);
    ctx.stroke();
    ctx.beginPath();
    // The heads share a path without a moveTo. The line joining them and the implied closing line
    // run over each other and enclose nothing, so the fill shows two separate ovals.
    ctx.ellipse(s * 0.28, s * 0.72, s * 0.1, s * 0.08, -0.4, 0, Math.PI * 2);
    ctx.ellipse(s * 0.66, s * 0.64, s * 0.1, s * 0.08, -0.4, 0, Math.PI * 2);
    ctx.fill();
    if (!on) {
      ctx.lineWidth = s * 0.08;
      ctx.beginPath();
      ctx.moveTo(s * 0.14, s * 0.14);
      ctx.lineTo(s * 0.86, s * 0.86);
      ctx.stroke();
    }
  });

/**
 * Takes the first count spots, so the big middle gem is in each pack of one or more. A count of 0
 * leaves only the glow, and anything above 6 still gives six gems.
 */
const gemPack = (count: number) =>
  draw((ctx, w, h) => {
    glow(ctx, w / 2, h * 0.55, w * 0.45, '#7fd8ff', 0.55);
    // Each spot is x, y and size as fractions, with the size measured against the height and
    // enlarged by 1.2 below. On a canvas 200 high the first gem is drawn at size 120.
    const spots: [number, number, number][] = [
      [0.5, 0.56, 0.5],
      [0.3, 0.66, 0.36],
      [0.7, 0.66, 0.36],
      [0.4, 0.36, 0.3],
      [0.62, 0.34, 0.3],
      [0.5, 0.74, 0.3],
    ];
    // Sorted by y so that lower gems are painted later and overlap the ones behind. For a pack of
    // three, the big gem at 0.56 goes first and the two at 0.66 cover its sides. slice makes a
    // copy, so the sort leaves spots alone.
    const order = spots.slice(0, count).sort((a, b) => a[1] - b[1]);
    for (const [x, y, s] of order) gem(ctx, w * x, h * y, h * s * 1.2);
  });

const cardBackground = draw((ctx, w, h) => {
  roundRect(ctx, 4, 4, w - 8, h - 8, h * 0.2);
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, '#6f8ff0'],
    [1, '#4059c4'],
  ]);
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  // A translucent white band over the top third gives the shine; the card colour still shows
  // through it.
  roundRect(ctx, 14, 12, w - 28, h * 0.3, h * 0.12);
  ctx.fillStyle = 'rgba(255,255,255,0.16)';
  ctx.fill();
});

const priceButton = draw((ctx, w, h) => {
  roundRect(ctx, 3, 3, w - 6, h - 6, h * 0.45);
  ctx.fillStyle = darken(PALETTE.green, 0.35);
  ctx.fill();
  // The bright face is 6 px shorter than the dark shape under it, and that strip stays visible as
  // the button's lower edge.
  roundRect(ctx, 3, 3, w - 6, h - 12, h * 0.42);
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, '#8fe05a'],
    [1, PALETTE.green],
  ]);
  ctx.fill();
  roundRect(ctx, 16, 10, w - 32, h * 0.26, h * 0.13);
  ctx.fillStyle = 'rgba(255,255,255,0.45)';
  ctx.fill();
});

const separator = draw((ctx, w, h) => {
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, [
    [0, 'rgba(255,255,255,0)'],
    [1, 'rgba(255,255,255,0.95)'],
  ]);
  // The line stops 20 px before the right edge, where the star takes over. The star's centre is at
  // w - 12 with radius 10, so it reaches back to w - 22 and hides the line's blunt end.
  ctx.fillRect(0, h / 2 - 2, w - 20, 4);
  star(ctx, w - 12, h / 2, 10, 4, 4, 0);
  ctx.fillStyle = PALETTE.gold;
  ctx.fill();
});

const blur = draw((ctx, w, h) => glow(ctx, w / 2, h / 2, w / 2, '#9fd8ff', 0.8));

/**
 * The plate is optional: without a ground colour the text stands on a transparent canvas.
 */
const wordmark = (text: string, colour: string, ground?: string) =>
  draw((ctx, w, h) => {
    if (ground) {
      roundRect(ctx, 2, 2, w - 4, h - 4, h * 0.2);
      ctx.fillStyle = ground;
      ctx.fill();
    }
    let size = h * 0.62;
    ctx.font = `bold ${size}px ArtLatin`;
    // Starts at 62% of the height and drops 2 px at a time until the text fits 86% of the width,
    // for example 62, 60, 58 on a canvas 100 high. The font must be set again on each pass because
    // measureText uses the context's current font.
    while (ctx.measureText(text).width > w * 0.86) {
      size -= 2;
      ctx.font = `bold ${size}px ArtLatin`;
    }
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = colour;
    ctx.fillText(text, w / 2, h / 2);
  });

const studioLogo = draw((ctx, w, h) => {
  glossyDisc(ctx, w * 0.2, h / 2, h * 0.32, PALETTE.orange);
  star(ctx, w * 0.2, h / 2, h * 0.2, h * 0.09);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.font = `bold ${h * 0.34}px ArtLatin`;
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#ffffff';
  // No alignment is set, so the text starts at the given x, to the right of the disc. Sizes follow
  // the height alone and nothing shrinks the text to fit, so a narrower canvas could cut it off.
  ctx.fillText('tazu', w * 0.4, h * 0.44);
  ctx.font = `${h * 0.12}px ArtLatin`;
  ctx.fillStyle = '#c8d2ff';
  ctx.fillText('GAMES', w * 0.41, h * 0.7);
});

const portalLogo = draw((ctx, w, h) => {
  ctx.font = `bold ${h * 0.56}px ArtLatin`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = '#ffffff';
  // The word is centred a little right of the middle to leave room for the triangle, which ends at
  // 0.16 w.
  ctx.fillText('kivaro', w * 0.54, h / 2);
  polygon(ctx, [
    [w * 0.06, h * 0.3],
    [w * 0.16, h * 0.5],
    [w * 0.06, h * 0.7],
  ]);
  ctx.fillStyle = PALETTE.teal;
  ctx.fill();
});

/**
 * Draws a white body and a blue screen inset by a fixed 8 px, so both sides must be longer than 16
 * px. Corner radii follow the shorter side, which keeps them equal when pw and ph are swapped.
 */
const phone = (ctx: Ctx, cx: number, cy: number, pw: number, ph: number) => {
  roundRect(ctx, cx - pw / 2, cy - ph / 2, pw, ph, Math.min(pw, ph) * 0.14);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  roundRect(ctx, cx - pw / 2 + 8, cy - ph / 2 + 8, pw - 16, ph - 16, Math.min(pw, ph) * 0.08);
  ctx.fillStyle = PALETTE.blue;
  ctx.fill();
};

const rotateArrowPath = (ctx: Ctx, cx: number, cy: number, r: number) => {
  outlinedStroke(
    ctx,
    () => {
      ctx.beginPath();
      // Runs clockwise from 198° to 315°, over the top of the circle, and so ends at the upper
      // right.
      ctx.arc(cx, cy, r, Math.PI * 1.1, Math.PI * 1.75);
    },
    r * 0.12,
    '#ffffff',
    LINE,
  );
  // Must equal the end angle of the arc above, since the head is placed there. With r = 100 that
  // point is 70.7 right of the centre and 70.7 above it. The head's corners are fixed offsets, not
  // rotated, so a different end angle would need new ones.
  const a = Math.PI * 1.75;
  const x = cx + Math.cos(a) * r;
  const y = cy + Math.sin(a) * r;
  polygon(ctx, [
    [x - r * 0.2, y - r * 0.12],
    [x + r * 0.18, y - r * 0.2],
    [x + r * 0.05, y + r * 0.2],
  ]);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
};

const rotatePlate = (toLandscape: boolean) =>
  draw((ctx, w, h) => {
    // The shape shown is the orientation to turn to. On a 200 px square the phone is 124 by 72 for
    // landscape and 72 by 124 for portrait. It sits below the middle to leave space for the arrow,
    // which is painted last, on top.
    if (toLandscape) phone(ctx, w / 2, h * 0.58, w * 0.62, h * 0.36);
    else phone(ctx, w / 2, h * 0.56, w * 0.36, h * 0.62);
    rotateArrowPath(ctx, w * 0.5, h * 0.5, w * 0.42);
  });

const rotateArrow = draw((ctx, w, h) => rotateArrowPath(ctx, w / 2, h / 2, w * 0.36));

const splash = draw((ctx, w, h) => {
  gem(ctx, w * 0.14, h * 0.5, h * 0.46);
  let size = h * 0.3;
  ctx.font = `900 ${size}px ArtLatin`;
  // The same fitting loop as in wordmark, here with a limit of 0.66 w. The text starts at 0.28 w,
  // so it ends by 0.94 w at the latest.
  while (ctx.measureText('WORD VOYAGE').width > w * 0.66) {
    size -= 2;
    ctx.font = `900 ${size}px ArtLatin`;
  }
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.lineWidth = h * 0.06;
  ctx.strokeStyle = PALETTE.navy;
  // The outline goes before the fill, which then covers its inner half. The letters keep their
  // full weight with a navy edge 0.03 h wide around them; round joins prevent spikes at sharp
  // corners.
  ctx.strokeText('WORD VOYAGE', w * 0.28, h * 0.5);
  ctx.fillStyle = PALETTE.gold;
  ctx.fillText('WORD VOYAGE', w * 0.28, h * 0.5);
});

/**
 * The kind picks the layout and decides which other fields exist. paintFlag first splits on
 * whether colours is present, so a new kind that has that field will be painted as stripes.
 */
type Flag =
  | { kind: 'h' | 'v'; colours: string[] }
  | { kind: 'nordic'; ground: string; cross: string; inner?: string }
  | { kind: 'disc'; ground: string; disc: string }
  | { kind: 'cross'; ground: string; cross: string }
  | { kind: 'wedge'; colours: string[]; wedge: string }
  | { kind: 'emblem'; colours: string[]; emblem: 'crescent' | 'rhombus' | 'hexagram' };

/**
 * The key becomes part of the file name, flag_XX.png. Stripes are all equally wide, so uneven ones
 * are made by repeating a colour: ES has four entries to make its middle band half the height, and
 * PT splits 2 to 3. A single colour, as in BR and TR, gives a plain ground for the emblem.
 */
const FLAGS: Record<string, Flag> = {
  AF: { kind: 'h', colours: ['#e03c31', '#ffffff', '#007749', '#ffffff', '#001489'] },
  AL: { kind: 'disc', ground: '#e41e20', disc: '#000000' },
  AR: { kind: 'h', colours: ['#006c35', '#006c35', '#ffffff', '#006c35', '#006c35'] },
  AZ: { kind: 'h', colours: ['#0092bc', '#e4002b', '#00af66'] },
  BR: { kind: 'emblem', colours: ['#009c3b'], emblem: 'rhombus' },
  BU: { kind: 'h', colours: ['#ffffff', '#00966e', '#d62612'] },
  CS: { kind: 'wedge', colours: ['#ffffff', '#d7141a'], wedge: '#11457e' },
  DA: { kind: 'nordic', ground: '#c8102e', cross: '#ffffff' },
  DE: { kind: 'h', colours: ['#000000', '#dd0000', '#ffce00'] },
  EN: { kind: 'cross', ground: '#012169', cross: '#c8102e' },
  ES: { kind: 'h', colours: ['#aa151b', '#f1bf00', '#f1bf00', '#aa151b'] },
  FI: { kind: 'nordic', ground: '#ffffff', cross: '#002f6c' },
  FR: { kind: 'v', colours: ['#002654', '#ffffff', '#ce1126'] },
  GR: { kind: 'h', colours: ['#0d5eaf', '#ffffff', '#0d5eaf', '#ffffff', '#0d5eaf', '#ffffff', '#0d5eaf'] },
  HE: {
    kind: 'emblem',
    colours: ['#ffffff', '#0038b8', '#ffffff', '#ffffff', '#ffffff', '#ffffff', '#0038b8', '#ffffff'],
    emblem: 'hexagram',
  },
  HR: { kind: 'h', colours: ['#ff0000', '#ffffff', '#171796'] },
  HU: { kind: 'h', colours: ['#cd2a3e', '#ffffff', '#436f4d'] },
  ID: { kind: 'h', colours: ['#ce1126', '#ffffff'] },
  IS: { kind: 'nordic', ground: '#02529c', cross: '#ffffff', inner: '#dc1e35' },
  IT: { kind: 'v', colours: ['#009246', '#ffffff', '#ce2b37'] },
  JP: { kind: 'disc', ground: '#ffffff', disc: '#bc002d' },
  KK: { kind: 'disc', ground: '#00afca', disc: '#fec50c' },
  LT: { kind: 'h', colours: ['#fdb913', '#006a44', '#c1272d'] },
  LV: { kind: 'h', colours: ['#9e3039', '#9e3039', '#ffffff', '#9e3039', '#9e3039'] },
  MA: { kind: 'h', colours: ['#cc0001', '#ffffff', '#cc0001', '#ffffff', '#cc0001', '#ffffff', '#cc0001'] },
  NL: { kind: 'h', colours: ['#ae1c28', '#ffffff', '#21468b'] },
  NO: { kind: 'nordic', ground: '#ba0c2f', cross: '#ffffff', inner: '#00205b' },
  PL: { kind: 'h', colours: ['#ffffff', '#dc143c'] },
  PT: { kind: 'v', colours: ['#006600', '#006600', '#ff0000', '#ff0000', '#ff0000'] },
  RO: { kind: 'v', colours: ['#002b7f', '#fcd116', '#ce1126'] },
  RU: { kind: 'h', colours: ['#ffffff', '#0039a6', '#d52b1e'] },
  SE: { kind: 'nordic', ground: '#006aa7', cross: '#fecc00' },
  SK: { kind: 'h', colours: ['#ffffff', '#0b4ea2', '#ee1c25'] },
  SL: { kind: 'h', colours: ['#ffffff', '#0000ff', '#ff0000'] },
  TR: { kind: 'emblem', colours: ['#e30a17'], emblem: 'crescent' },
  UK: { kind: 'h', colours: ['#0057b7', '#ffd700'] },
};

function paintEmblem(ctx: Ctx, w: number, h: number, emblem: 'crescent' | 'rhombus' | 'hexagram'): void {
  if (emblem === 'rhombus') {
    polygon(ctx, [
      [w * 0.08, h / 2],
      [w / 2, h * 0.1],
      [w * 0.92, h / 2],
      [w / 2, h * 0.9],
    ]);
    ctx.fillStyle = '#ffdf00';
    ctx.fill();
    circle(ctx, w / 2, h / 2, h * 0.22);
    ctx.fillStyle = '#002776';
    ctx.fill();
  } else if (emblem === 'crescent') {
    circle(ctx, w * 0.4, h / 2, h * 0.26);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    // The crescent is what remains of the white disc under a smaller red one shifted right. With w
    // = 150 and h = 100 the white starts at x = 34 and the red at 46.5. The red hides the white
    // instead of cutting it, so it must match the ground colour of TR.
    circle(ctx, w * 0.45, h / 2, h * 0.21);
    ctx.fillStyle = '#e30a17';
    ctx.fill();
    star(ctx, w * 0.62, h / 2, h * 0.12, h * 0.05, 5, Math.PI);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  } else {
    ctx.strokeStyle = '#0038b8';
    // The 1.5 px minimum keeps the lines visible on small flags; 0.04 h takes over once the height
    // passes 37.5.
    ctx.lineWidth = Math.max(1.5, h * 0.04);
    // Two outlined triangles half a turn apart, one pointing up and one down, form the six-pointed
    // figure.
    for (const turn of [-Math.PI / 2, Math.PI / 2]) {
      polygon(
        ctx,
        [0, 1, 2].map((k) => {
          const a = turn + (k * Math.PI * 2) / 3;
          // The cast is needed because map would otherwise infer number[] instead of coordinate
          // pairs.
          return [w / 2 + Math.cos(a) * h * 0.2, h / 2 + Math.sin(a) * h * 0.2] as [number, number];
        }),
      );
      ctx.stroke();
    }
  }
}

/**
 * Paints from back to front: stripes or ground first, then whatever lies on top. Each layout
 * returns once done, so the code at the end runs for the 'cross' kind alone.
 */
function paintFlag(ctx: Ctx, w: number, h: number, spec: Flag): void {
  if ('colours' in spec) {
    const n = spec.colours.length;
    spec.colours.forEach((c, i) => {
      ctx.fillStyle = c;
      // Stripes start on whole pixels and run slightly long, so rounding cannot leave gaps. With h
      // = 100 and three colours they cover 0 to 35, 33 to 68 and 66 to 101; each next stripe
      // paints over the excess, and the last one runs off the edge.
      if (spec.kind === 'v') ctx.fillRect(Math.floor((i * w) / n), 0, Math.ceil(w / n) + 1, h);
      else ctx.fillRect(0, Math.floor((i * h) / n), w, Math.ceil(h / n) + 1);
    });
    if (spec.kind === 'emblem') paintEmblem(ctx, w, h, spec.emblem);
    if (spec.kind === 'wedge') {
      polygon(ctx, [
        [0, 0],
        [w * 0.5, h / 2],
        [0, h],
      ]);
      ctx.fillStyle = spec.wedge;
      ctx.fill();
    }
    return;
  }
  ctx.fillStyle = spec.ground;
  ctx.fillRect(0, 0, w, h);
  if (spec.kind === 'disc') {
    circle(ctx, w / 2, h / 2, h * 0.3);
    ctx.fillStyle = spec.disc;
    ctx.fill();
    return;
  }
  // Draws one upright and one level bar of the same thickness. The level bar stays at mid-height,
  // and cx moves only the upright.
  const bar = (t: number, colour: string, cx: number) => {
    ctx.fillStyle = colour;
    ctx.fillRect(cx - t / 2, 0, t, h);
    ctx.fillRect(0, h / 2 - t / 2, w, t);
  };
  if (spec.kind === 'nordic') {
    bar(h * 0.26, spec.cross, w * 0.36);
    // The inner cross lies on the wider one: at h = 100 the bars are 26 and 12 thick, leaving a 7
    // px border on each side.
    if (spec.inner) bar(h * 0.12, spec.inner, w * 0.36);
    return;
  }
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = h * 0.16;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(w, h);
  ctx.moveTo(w, 0);
  ctx.lineTo(0, h);
  ctx.stroke();
  // The white bars cover the middle of the diagonals, and the coloured ones follow on top. At h =
  // 100 they are 34 and 20 thick, so 7 px of white remain on each side.
  bar(h * 0.34, '#ffffff', w / 2);
  bar(h * 0.2, spec.cross, w / 2);
}

const flag = (spec: Flag) =>
  draw((ctx, w, h) => {
    // The clip rounds the corners by 4 px for every layout, so paintFlag can fill plain rectangles
    // to the edge. Restoring lifts the clip again.
    ctx.save();
    roundRect(ctx, 0, 0, w, h, 4);
    ctx.clip();
    paintFlag(ctx, w, h, spec);
    ctx.restore();
  });

const I = 'assets/icons-settings/';
const P = 'html5games/images/';
/**
 * Maps each output path to its drawer. One splash drawer serves three file names, and the spread
 * at the end adds a picture for each entry in FLAGS, so a new flag needs only a line there.
 */
export const pageDrawers: Record<string, Drawer> = {
  [`${I}icoClose.png`]: cross,
  [`${I}icoArrowLeft.png`]: arrowLeft,
  [`${I}LanguageIcon.png`]: globe,
  [`${I}CaretDownIcon.png`]: caretDown,
  [`${I}langTick.png`]: tick,
  [`${I}HomeIcon.png`]: home,
  [`${I}SoundIconActive.png`]: speaker(true),
  [`${I}SoundIconPassive.png`]: speaker(false),
  [`${I}MusicIconActive.png`]: note(true),
  [`${I}MusicIconPassive.png`]: note(false),
  'assets/Diamond_all_v1.png': gemPack(1),
  'assets/Diamond_stack_v2.png': gemPack(3),
  'assets/Diamond_all_v3.png': gemPack(6),
  'assets/CardBackground.png': cardBackground,
  'assets/Buttons.png': priceButton,
  'assets/shopSeparator.png': separator,
  'assets/blurImage.png': blur,
  'assets/CreditsKivaroWhite.png': wordmark('kivaro', '#ffffff'),
  'assets/companyLogos/tazu_logo.png': studioLogo,
  'assets/companyLogos/kivaro_logo.png': portalLogo,
  [`${P}RotateArrow.png`]: rotateArrow,
  [`${P}RotateToLandscape.png`]: rotatePlate(true),
  [`${P}RotateToPortrait.png`]: rotatePlate(false),
  [`${P}splash.png`]: splash,
  [`${P}testPreloadImage.png`]: splash,
  [`${P}preloadImage.png`]: splash,
  [`${P}logo.png`]: wordmark('kivaro', '#ffffff', PALETTE.navy),
  [`${P}more.png`]: wordmark('MORE GAMES', '#ffffff', PALETTE.blue),
  ...Object.fromEntries(Object.entries(FLAGS).map(([code, spec]) => [`${P}flags/flag_${code}.png`, flag(spec)])),
};

/**
 * Wraps the shapes in a 48 by 48 frame. The body goes in unescaped, so it must already be valid
 * SVG markup with coordinates in that range.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">${body}</svg>\n`;

/**
 * These values are finished file text, not drawers, which is why they are kept apart from
 * pageDrawers.
 */
export const vectorFiles: Record<string, string> = {
  [`${P}icon.svg`]: svg(
    '<rect x="2" y="2" width="44" height="44" rx="10" fill="#5a83d3"/><path d="M14 12h8v8h-8zM26 12h8v8h-8zM14 24h8v8h-8zM26 24h8v8h-8z" fill="#fff"/><path d="M20 38h8" stroke="#ffd01a" stroke-width="4" stroke-linecap="round"/>',
  ),
  [`${P}leaderboard2.svg`]: svg(
    '<rect x="6" y="22" width="10" height="20" rx="2" fill="#fff"/><rect x="19" y="10" width="10" height="32" rx="2" fill="#ffd01a"/><rect x="32" y="28" width="10" height="14" rx="2" fill="#fff"/>',
  ),
};
