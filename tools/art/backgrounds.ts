// The level and home backgrounds: one painted scene per kind of place (the `BackgroundImage` names of the
// sets file), all in one flat, layered style: a sky with its light, hazy far ridges, the landmark as a
// silhouette, and a foreground. Scenes keep the middle of the picture calm, where the board and wheel sit.

import { type Ctx, canvas, circle, darken, glow, lighten, linear, mix, polygon, seeded } from './draw/paint';
import type { BackgroundAsset } from './inventory';

/**
 * sunY is a share of the picture height, measured from the top. stars turns the sky into a night:
 * it adds the stars and leaves out the sun rays and the birds, while the disc, its glow and the
 * clouds stay.
 */
type Sky = { top: string; horizon: string; sun: string; sunY: number; stars?: boolean };

/**
 * satisfies checks every entry against Sky yet keeps the exact keys, so a misspelt S.golden in a
 * scene is a type error.
 */
const SKIES = {
  day: { top: '#4e9cf0', horizon: '#d4efff', sun: '#fff6c8', sunY: 0.2 },
  golden: { top: '#f08a5d', horizon: '#ffe1a6', sun: '#fff1b0', sunY: 0.42 },
  dusk: { top: '#37407e', horizon: '#f3a27c', sun: '#ffd9a0', sunY: 0.5 },
  cool: { top: '#6aa8e0', horizon: '#eef8ff', sun: '#ffffff', sunY: 0.18 },
  night: { top: '#151d4a', horizon: '#4a5aa0', sun: '#f4f1d8', sunY: 0.16, stars: true },
} satisfies Record<string, Sky>;

/**
 * sky and land are handed on through the Painter, where shared helpers such as hillsWith read
 * them. paint runs on top of a finished sky and needs to go from far to near, since later shapes
 * cover earlier ones.
 */
type Scene = { sky: Sky; land: string; paint: (p: Painter) => void };

/**
 * What every painting function gets. w and h are the picture size in pixels, and nearly all
 * positions are shares of them. rand is one shared sequence: adding, removing or reordering a
 * single call changes every random shape drawn after it in that picture.
 */
type Painter = { ctx: Ctx; w: number; h: number; rand: () => number; sky: Sky; land: string };

function paintSky({ ctx, w, h, rand, sky }: Painter): void {
  // The gradient ends at 70% of the height, and below that the horizon colour goes on unchanged.
  // The fill covers the whole picture, so it has to come before anything else.
  ctx.fillStyle = linear(ctx, 0, 0, 0, h * 0.7, [
    [0, sky.top],
    [1, sky.horizon],
  ]);
  ctx.fillRect(0, 0, w, h);
  if (sky.stars) {
    for (let i = 0; i < 160; i++) {
      // Stars keep to the upper half. Their radius runs from 0.8 to 2.4 pixels, whatever the
      // picture size, and the next line gives each its own opacity between 0.3 and 0.9.
      circle(ctx, rand() * w, rand() * h * 0.5, 0.8 + rand() * 1.6);
      ctx.fillStyle = `rgba(255,255,255,${(0.3 + rand() * 0.6).toFixed(2)})`;
      ctx.fill();
    }
  }
  // The sun stands between 18% and 82% of the width, away from the side edges. Rays, glow and disc
  // share this one value, so they stay concentric.
  const sx = w * (0.18 + rand() * 0.64);
  if (!sky.stars) {
    // soft rays from the sun
    ctx.save();
    ctx.translate(sx, h * sky.sunY);
    for (let i = 0; i < 12; i++) {
      // The turns add up: twelve steps of 30 degrees make a full circle. Each ray is a thin
      // triangle 0.9 of the height long, starting at the sun, because the origin was moved there;
      // restore() undoes both the shift and the turns.
      ctx.rotate((Math.PI * 2) / 12);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(h * 0.9, -h * 0.05);
      ctx.lineTo(h * 0.9, h * 0.05);
      ctx.closePath();
      ctx.fillStyle = 'rgba(255,255,255,0.05)';
      ctx.fill();
    }
    ctx.restore();
  }
  // The glow goes under the disc, which is then painted with a hard edge in the same colour.
  glow(ctx, sx, h * sky.sunY, h * 0.45, sky.sun, 0.55);
  circle(ctx, sx, h * sky.sunY, h * 0.06);
  ctx.fillStyle = sky.sun;
  ctx.fill();
  for (let i = 0; i < 5; i++) cloud(ctx, rand() * w, h * (0.08 + rand() * 0.25), w * (0.06 + rand() * 0.06), rand);
  // Birds belong to skies without stars. Skipping them also skips their rand() calls, so switching
  // stars on or off changes the random shapes of the scene painted afterwards.
  if (!sky.stars) for (let i = 0; i < 4; i++) bird(ctx, w * (0.1 + rand() * 0.8), h * (0.12 + rand() * 0.2), h * 0.012);
}

/**
 * Two arcs that meet at (x, y), the body, with wing tips 2s to either side. The line width follows
 * s, so a bird keeps its look at any size.
 */
function bird(ctx: Ctx, x: number, y: number, s: number): void {
  ctx.strokeStyle = 'rgba(40,46,90,0.55)';
  ctx.lineWidth = s * 0.5;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x - s * 2, y - s);
  ctx.quadraticCurveTo(x - s, y - s * 1.4, x, y);
  ctx.quadraticCurveTo(x + s, y - s * 1.4, x + s * 2, y - s);
  ctx.stroke();
}

function cloud(ctx: Ctx, x: number, y: number, s: number, rand: () => number): void {
  ctx.fillStyle = 'rgba(255,255,255,0.55)';
  // Five ellipses, 0.45s apart and at least 0.35s in half width, so neighbours overlap. Each is
  // filled separately, and the white builds up where they do: two layers of 0.55 give about 0.8,
  // which makes the middle denser than the rim.
  for (let i = 0; i < 5; i++) {
    ctx.beginPath();
    ctx.ellipse(
      x + (i - 2) * s * 0.45,
      y + (rand() - 0.5) * s * 0.2,
      s * (0.35 + rand() * 0.25),
      s * 0.22,
      0,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
}

/** A ridge line across the picture, filled down to the bottom. */
function ridge(p: Painter, base: number, height: number, colour: string, jag: number, peaks = 5): void {
  // base and height are shares of the picture height, jag the size of the random roughness. As the
  // shape is filled down to the bottom edge, it hides whatever was painted lower down before it;
  // scenes therefore call their ridges from the farthest to the nearest.
  const { ctx, w, h, rand } = p;
  ctx.beginPath();
  ctx.moveTo(0, h);
  // Eight steps for each peak, so the default of 5 gives 40 steps and 41 points. The loop includes
  // the last step, which puts a point exactly on the right edge.
  const steps = peaks * 8;
  const phase = rand() * 10;
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * w;
    const t = (i / steps) * peaks * Math.PI + phase;
    // The sine product stays within -1 and 1, so the bracket lies between 0.1 and 1 and the line
    // keeps above base apart from the roughness. With base 0.62, height 0.12 and jag 0.01 it runs
    // between 0.50 and 0.608 of the picture height, give or take 0.005.
    const y = h * base - h * height * (0.55 + 0.45 * Math.sin(t) * Math.cos(t * 0.37)) - (rand() - 0.5) * h * jag;
    ctx.lineTo(x, y);
  }
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
}

/**
 * Unlike ridge, this paints separate mountains with a flat foot at base and nothing below it, so
 * the sky shows there until the scene adds water or land. Where water follows, its top is usually
 * the same number as base, which sets the mountains on the waterline.
 */
function peaks(p: Painter, base: number, height: number, colour: string, snow: boolean, count = 4): void {
  const { ctx, w, h, rand } = p;
  for (let i = 0; i < count; i++) {
    // Each mountain gets an equal slot and moves up to 6% of the width from its centre. With four,
    // the centres start from 0.125, 0.375, 0.625 and 0.875.
    const cx = w * ((i + 0.5) / count + (rand() - 0.5) * 0.12);
    // The factor runs from 0.7 to 1.2, so a summit can rise a fifth above the height asked for.
    const ph = h * height * (0.7 + rand() * 0.5);
    const half = w * (0.14 + rand() * 0.1);
    const top = h * base - ph;
    polygon(ctx, [
      [cx - half, h * base],
      [cx - half * 0.18, top + ph * 0.06],
      [cx, top],
      [cx + half * 0.2, top + ph * 0.08],
      [cx + half, h * base],
    ]);
    ctx.fillStyle = colour;
    ctx.fill();
    if (snow) {
      // The cap repeats the three summit points of the mountain, so the outlines match there. Its
      // lower corners, at 0.3 and 0.32 of the half width, lie inside the slopes, and the points
      // between them go up and down for a ragged snow line.
      polygon(ctx, [
        [cx - half * 0.3, top + ph * 0.28],
        [cx - half * 0.18, top + ph * 0.06],
        [cx, top],
        [cx + half * 0.2, top + ph * 0.08],
        [cx + half * 0.32, top + ph * 0.3],
        [cx + half * 0.1, top + ph * 0.22],
        [cx - half * 0.08, top + ph * 0.32],
      ]);
      ctx.fillStyle = 'rgba(255,255,255,0.92)';
      ctx.fill();
    }
  }
}

/**
 * Fills everything from top down to the bottom edge without transparency, so it cuts off whatever
 * reached below the waterline. Anything standing in or in front of the water has to be painted
 * after this call.
 */
function water(p: Painter, top: number, colour: string): void {
  const { ctx, w, h, rand } = p;
  ctx.fillStyle = linear(ctx, 0, h * top, 0, h, [
    [0, lighten(colour, 0.35)],
    [1, darken(colour, 0.2)],
  ]);
  ctx.fillRect(0, h * top, w, h * (1 - top));
  ctx.strokeStyle = 'rgba(255,255,255,0.45)';
  ctx.lineCap = 'round';
  for (let i = 0; i < 40; i++) {
    // One ripple falls into each of 40 equal strips, which spreads them evenly where free random
    // heights would bunch up.
    const y = h * top + (h * (1 - top) * (i + rand())) / 40;
    const x = rand() * w;
    // Ripples grow towards the viewer: the last factor goes from 0.4 at the waterline to 1.4 at
    // the bottom edge. The line width below grows too, with top at 0.6 from 2 to at most 4.4
    // pixels.
    const len = w * (0.02 + rand() * 0.05) * (0.4 + (y - h * top) / (h * (1 - top)));
    ctx.lineWidth = 2 + ((y - h * top) / h) * 6;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + len, y);
    ctx.stroke();
  }
}

/**
 * (x, y) is the foot of the trunk, in the middle, and s a unit rather than the height: a pine
 * reaches 1.4s, a round tree 1.08s, an acacia 0.76s. A pine with s of 0.2 h is therefore 0.28 of
 * the picture tall.
 */
function tree(ctx: Ctx, x: number, y: number, s: number, colour: string, kind: 'round' | 'pine' | 'palm' | 'acacia') {
  ctx.fillStyle = darken(colour, 0.35);
  ctx.fillRect(x - s * 0.05, y - s * 0.45, s * 0.1, s * 0.45);
  ctx.fillStyle = colour;
  if (kind === 'pine') {
    polygon(ctx, [
      [x - s * 0.32, y - s * 0.3],
      [x, y - s * 1.4],
      [x + s * 0.32, y - s * 0.3],
    ]);
    ctx.fill();
  } else if (kind === 'palm') {
    ctx.strokeStyle = darken(colour, 0.35);
    ctx.lineWidth = s * 0.08;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + s * 0.2, y - s * 0.6, x + s * 0.1, y - s * 1.2);
    ctx.stroke();
    for (let i = 0; i < 6; i++) {
      // The six leaves fan out evenly around straight up, which is -PI/2 on a canvas, from 1.375
      // radians on one side to 1.375 on the other. The same angle tilts each ellipse, so the
      // leaves point away from the crown.
      const a = -Math.PI / 2 + (i - 2.5) * 0.55;
      ctx.beginPath();
      ctx.ellipse(
        x + s * 0.1 + Math.cos(a) * s * 0.35,
        y - s * 1.2 + Math.sin(a) * s * 0.2 + s * 0.1,
        s * 0.4,
        s * 0.09,
        a,
        0,
        Math.PI * 2,
      );
      ctx.fill();
    }
  } else if (kind === 'acacia') {
    ctx.beginPath();
    ctx.ellipse(x, y - s * 0.6, s * 0.7, s * 0.16, 0, 0, Math.PI * 2);
    ctx.fill();
  } else {
    circle(ctx, x, y - s * 0.7, s * 0.38);
    ctx.fill();
  }
}

/**
 * x is the left edge of the wall, not the middle as for a tree, and y the ground. The wall is 1.1s
 * wide, the roof sticks out 0.12s on both sides, and the ridge is 1.55s above the ground.
 */
function house(ctx: Ctx, x: number, y: number, s: number, wall: string, roof: string) {
  ctx.fillStyle = wall;
  ctx.fillRect(x, y - s, s * 1.1, s);
  polygon(ctx, [
    [x - s * 0.12, y - s],
    [x + s * 0.55, y - s * 1.55],
    [x + s * 1.22, y - s],
  ]);
  ctx.fillStyle = roof;
  ctx.fill();
  ctx.fillStyle = 'rgba(255,230,160,0.85)';
  ctx.fillRect(x + s * 0.2, y - s * 0.7, s * 0.22, s * 0.25);
  ctx.fillRect(x + s * 0.66, y - s * 0.7, s * 0.22, s * 0.25);
}

/**
 * Two mirrored curves swell out from the foot and draw in to a point 1.7r above base. The fill
 * closes the flat underside by itself, so base should be the top of the wall below.
 */
function dome(ctx: Ctx, cx: number, base: number, r: number, colour: string) {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(cx - r, base);
  ctx.bezierCurveTo(cx - r, base - r * 1.3, cx - r * 0.1, base - r * 1.2, cx, base - r * 1.7);
  ctx.bezierCurveTo(cx + r * 0.1, base - r * 1.2, cx + r, base - r * 1.3, cx + r, base);
  ctx.fill();
}

function tower(
  ctx: Ctx,
  cx: number,
  base: number,
  w: number,
  h: number,
  colour: string,
  cap: 'spire' | 'flat' | 'dome',
) {
  // Here w and h are the size of the tower, not of the picture as elsewhere. The cap comes on top
  // of h: a spire adds 2.2 widths, a dome 0.6 * 1.7 = 1.02 widths, battlements 0.3.
  ctx.fillStyle = colour;
  ctx.fillRect(cx - w / 2, base - h, w, h);
  if (cap === 'spire') {
    polygon(ctx, [
      [cx - w * 0.6, base - h],
      [cx, base - h - w * 2.2],
      [cx + w * 0.6, base - h],
    ]);
    ctx.fill();
  } else if (cap === 'dome') dome(ctx, cx, base - h, w * 0.6, colour);
  else {
    // Three blocks of a fifth of the width, starting at 0, 0.4 and 0.8 of it, so the last one ends
    // flush with the right wall.
    for (let i = 0; i < 3; i++) ctx.fillRect(cx - w / 2 + (i * w) / 2.5, base - h - w * 0.3, w / 5, w * 0.3);
  }
}

/**
 * Blends the horizon colour of the scene's sky with one dark blue, so the same landmark takes on
 * the tone of any sky. t is the weight of the blend; the drawings use different weights to set
 * near parts off from far ones.
 */
const SIL = (p: Painter, t = 0.55) => mix(p.sky.horizon, '#1c2150', t);

/**
 * Each drawing stands at its own fixed place right of the middle or spans the width. landmark()
 * moves the first sort by LANDMARK_CENTRE, so shifting a drawing here means changing its number
 * there; city and wall are called directly and stay where they are.
 */
const landmarks: Record<string, (p: Painter) => void> = {
  tower(p) {
    const { ctx, w, h } = p;
    const cx = w * 0.72;
    const base = h * 0.78;
    ctx.fillStyle = SIL(p, 0.7);
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.09, base);
    ctx.quadraticCurveTo(cx - w * 0.02, base - h * 0.3, cx - w * 0.006, base - h * 0.62);
    ctx.lineTo(cx + w * 0.006, base - h * 0.62);
    ctx.quadraticCurveTo(cx + w * 0.02, base - h * 0.3, cx + w * 0.09, base);
    // From here the outline turns back under the legs, which leaves the arch open to the
    // background. The control point is 0.12 of the height above base, and a quadratic curve
    // reaches half of that, so the arch is 0.06 high.
    ctx.lineTo(cx + w * 0.05, base);
    ctx.quadraticCurveTo(cx, base - h * 0.12, cx - w * 0.05, base);
    ctx.closePath();
    ctx.fill();
    ctx.fillRect(cx - w * 0.055, base - h * 0.2, w * 0.11, h * 0.015);
    ctx.fillRect(cx - w * 0.03, base - h * 0.38, w * 0.06, h * 0.012);
  },
  castle(p) {
    const { ctx, w, h } = p;
    const c = SIL(p, 0.65);
    // The same number as the castle entry in LANDMARK_BASE, from which hillsWith places the hill.
    // If one changes without the other, the castle floats above the hill or sinks into it.
    const base = h * 0.66;
    ctx.fillStyle = c;
    ctx.fillRect(w * 0.55, base - h * 0.12, w * 0.3, h * 0.12);
    tower(ctx, w * 0.56, base, w * 0.04, h * 0.22, c, 'spire');
    tower(ctx, w * 0.7, base, w * 0.05, h * 0.3, c, 'spire');
    tower(ctx, w * 0.84, base, w * 0.04, h * 0.2, c, 'flat');
  },
  church(p) {
    const { ctx, w, h } = p;
    const c = SIL(p, 0.65);
    const base = h * 0.72;
    ctx.fillStyle = c;
    ctx.fillRect(w * 0.6, base - h * 0.16, w * 0.18, h * 0.16);
    polygon(ctx, [
      [w * 0.6, base - h * 0.16],
      [w * 0.69, base - h * 0.24],
      [w * 0.78, base - h * 0.16],
    ]);
    ctx.fill();
    tower(ctx, w * 0.57, base, w * 0.035, h * 0.3, c, 'spire');
  },
  city(p) {
    const { ctx, w, h, rand } = p;
    const base = h * 0.74;
    // Two rows of buildings, the lower and differently toned one first, so that the second stands
    // in front of it.
    for (const [shade, scale] of [
      [0.45, 0.8],
      [0.7, 1],
    ] as const) {
      let x = 0;
      while (x < w) {
        // Buildings are 3% to 7% of the width and follow one another with a narrow gap. The last
        // may run over the right edge, where the canvas cuts it off.
        const bw = w * (0.03 + rand() * 0.04);
        const bh = h * (0.1 + rand() * 0.32) * scale;
        ctx.fillStyle = SIL(p, shade);
        ctx.fillRect(x, base - bh, bw, bh);
        // Only the front row has windows. Their size and spacing are in pixels, so a larger
        // picture gets more of them, not larger ones, and also takes more numbers from rand. A
        // window is lit with a chance of 45%.
        if (shade > 0.5)
          for (let wy = base - bh + 10; wy < base - 10; wy += 22)
            for (let wx = x + 6; wx < x + bw - 8; wx += 16)
              if (rand() > 0.55) {
                ctx.fillStyle = 'rgba(255,226,150,0.8)';
                ctx.fillRect(wx, wy, 6, 9);
              }
        x += bw + w * 0.004;
      }
    }
  },
  mosque(p) {
    const { ctx, w, h } = p;
    const c = SIL(p, 0.65);
    const base = h * 0.72;
    ctx.fillStyle = c;
    ctx.fillRect(w * 0.52, base - h * 0.12, w * 0.32, h * 0.12);
    dome(ctx, w * 0.68, base - h * 0.12, w * 0.07, c);
    dome(ctx, w * 0.58, base - h * 0.12, w * 0.03, c);
    dome(ctx, w * 0.78, base - h * 0.12, w * 0.03, c);
    tower(ctx, w * 0.5, base, w * 0.014, h * 0.36, c, 'spire');
    tower(ctx, w * 0.86, base, w * 0.014, h * 0.36, c, 'spire');
  },
  palace(p) {
    const { ctx, w, h } = p;
    const c = SIL(p, 0.6);
    const base = h * 0.72;
    ctx.fillStyle = c;
    ctx.fillRect(w * 0.46, base - h * 0.14, w * 0.44, h * 0.14);
    ctx.fillRect(w * 0.6, base - h * 0.22, w * 0.16, h * 0.08);
    dome(ctx, w * 0.68, base - h * 0.22, w * 0.05, c);
    tower(ctx, w * 0.47, base, w * 0.03, h * 0.22, c, 'dome');
    tower(ctx, w * 0.89, base, w * 0.03, h * 0.22, c, 'dome');
  },
  temple(p) {
    const { ctx, w, h } = p;
    const c = SIL(p, 0.7);
    const cx = w * 0.7;
    let base = h * 0.74;
    ctx.fillStyle = c;
    // Each round draws one storey with its eaves and then lifts base by 0.09 of the height, while
    // the width shrinks from 0.15 to 0.066 of the picture. After four rounds base has gone from
    // 0.74 to 0.38, where the mast starts.
    for (let i = 0; i < 4; i++) {
      const tw = w * (0.15 - i * 0.028);
      ctx.fillRect(cx - tw * 0.35, base - h * 0.06, tw * 0.7, h * 0.06);
      polygon(ctx, [
        [cx - tw * 0.7, base - h * 0.055],
        [cx - tw * 0.4, base - h * 0.09],
        [cx + tw * 0.4, base - h * 0.09],
        [cx + tw * 0.7, base - h * 0.055],
      ]);
      ctx.fill();
      base -= h * 0.09;
    }
    ctx.fillRect(cx - 3, base - h * 0.08, 6, h * 0.08);
  },
  ruins(p) {
    // an amphitheatre wall in three tiers of arches, broken away towards one end, with columns in front
    const { ctx, w, h } = p;
    const c = SIL(p, 0.55);
    const base = h * 0.72;
    const left = w * 0.5;
    const width = w * 0.38;
    const tier = h * 0.1;
    // Height of the wall at x, counted in tiers, falling in steps from left to right. Both the
    // outline and the arches use it, so the openings follow the broken edge.
    const top = (x: number) => {
      const t = (x - left) / width;
      return t < 0.55 ? 3 : t < 0.75 ? 2 : t < 0.9 ? 1.4 : 0.9;
    };
    ctx.fillStyle = c;
    ctx.beginPath();
    ctx.moveTo(left, base);
    for (let k = 0; k <= 40; k++) {
      // Forty short steps trace the top edge. k % 3 lifts the points by 0, 0.004 and 0.008 of the
      // height in turn, which makes the masonry look worn without using rand.
      const x = left + (width * k) / 40;
      ctx.lineTo(x, base - top(x) * tier - (k % 3) * h * 0.004);
    }
    ctx.lineTo(left + width, base);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = mix(c, p.sky.horizon, 0.55);
    for (let row = 0; row < 3; row++)
      for (let i = 0; i < 8; i++) {
        const x = left + w * 0.015 + i * w * 0.046;
        const y = base - (row + 1) * tier + h * 0.025;
        // Leaves out an arch that the wall is too low to hold, tested at the middle of the arch.
        // Where the wall is two tiers high, the second row needs 0.2 of the height against 0.2 -
        // 0.02 = 0.18 and is skipped, while the first needs 0.1 and is drawn.
        if ((row + 1) * tier > top(x + w * 0.014) * tier - h * 0.02) continue;
        ctx.beginPath();
        ctx.moveTo(x, y + h * 0.065);
        ctx.lineTo(x, y + w * 0.014);
        ctx.arc(x + w * 0.014, y + w * 0.014, w * 0.014, Math.PI, 0);
        ctx.lineTo(x + w * 0.028, y + h * 0.065);
        ctx.closePath();
        ctx.fill();
      }
    ctx.fillStyle = SIL(p, 0.7);
    for (const [x, ht] of [
      [0.3, 0.16],
      [0.36, 0.12],
      [0.42, 0.07],
    ] as const) {
      ctx.fillRect(w * x, base + h * 0.04 - h * ht, w * 0.018, h * ht);
      ctx.fillRect(w * x - w * 0.006, base + h * 0.04 - h * ht - h * 0.012, w * 0.03, h * 0.012);
    }
  },
  monument(p) {
    const { ctx, w, h } = p;
    const c = SIL(p, 0.65);
    const base = h * 0.74;
    ctx.fillStyle = c;
    polygon(ctx, [
      [w * 0.68, base],
      [w * 0.69, base - h * 0.5],
      [w * 0.7, base - h * 0.54],
      [w * 0.71, base - h * 0.5],
      [w * 0.72, base],
    ]);
    ctx.fill();
    ctx.fillRect(w * 0.64, base - h * 0.03, w * 0.12, h * 0.03);
  },
  monastery(p) {
    const { ctx, w, h } = p;
    const c = SIL(p, 0.7);
    polygon(ctx, [
      [w * 0.5, h * 0.8],
      [w * 0.64, h * 0.5],
      [w * 0.76, h * 0.48],
      [w * 0.9, h * 0.8],
    ]);
    ctx.fillStyle = SIL(p, 0.5);
    ctx.fill();
    ctx.fillStyle = c;
    // The building reaches down to half the height, the lower end of the slanting rock top, so no
    // gap opens under its left side.
    ctx.fillRect(w * 0.64, h * 0.42, w * 0.12, h * 0.08);
    tower(ctx, w * 0.7, h * 0.42, w * 0.025, h * 0.1, c, 'spire');
  },
  windmill(p) {
    const { ctx, w, h } = p;
    // The second mill is the first at 0.6 of the size. Its blend weight, 0.55 + 0.6 * 0.15 = 0.64
    // against 0.7, sets it farther back.
    for (const [x, s] of [
      [0.68, 1],
      [0.86, 0.6],
    ] as const) {
      const cx = w * x;
      const base = h * 0.72;
      const c = SIL(p, 0.55 + s * 0.15);
      ctx.fillStyle = c;
      polygon(ctx, [
        [cx - w * 0.03 * s, base],
        [cx - w * 0.018 * s, base - h * 0.22 * s],
        [cx + w * 0.018 * s, base - h * 0.22 * s],
        [cx + w * 0.03 * s, base],
      ]);
      ctx.fill();
      const hub: [number, number] = [cx, base - h * 0.22 * s];
      for (let i = 0; i < 4; i++) {
        const a = i * (Math.PI / 2) + 0.4;
        ctx.save();
        // With the origin at the hub and the canvas turned, all four sails are the same two
        // rectangles, an arm and a cloth beside it. restore() has to come within the loop, or the
        // turns would add up and the hub would wander.
        ctx.translate(...hub);
        ctx.rotate(a);
        ctx.fillRect(-w * 0.006 * s, 0, w * 0.012 * s, h * 0.17 * s);
        ctx.fillRect(w * 0.004 * s, h * 0.04 * s, w * 0.02 * s, h * 0.12 * s);
        ctx.restore();
      }
    }
  },
  wall(p) {
    const { ctx, w, h } = p;
    const c = SIL(p, 0.6);
    ctx.strokeStyle = c;
    ctx.lineWidth = h * 0.022;
    ctx.beginPath();
    ctx.moveTo(0, h * 0.66);
    ctx.bezierCurveTo(w * 0.2, h * 0.5, w * 0.35, h * 0.7, w * 0.55, h * 0.55);
    ctx.bezierCurveTo(w * 0.7, h * 0.45, w * 0.85, h * 0.62, w, h * 0.52);
    ctx.stroke();
    for (const [x, y] of [
      [0.2, 0.56],
      [0.55, 0.55],
      [0.84, 0.555],
    ] as const) {
      ctx.fillStyle = c;
      ctx.fillRect(w * x - w * 0.018, h * y - h * 0.07, w * 0.036, h * 0.07);
    }
  },
};

const S = SKIES;
const green = '#5aa85a';
/**
 * The keys are the background names drawBackground looks up, and the name also seeds the random
 * shapes, so renaming a scene changes its picture as well.
 */
const scenes: Record<string, Scene> = {
  mainMenuBg: {
    sky: S.day,
    land: '#3fa0d8',
    paint(p) {
      const { ctx, w, h } = p;
      // The mountains have their foot at 0.6, exactly where the water begins, so no strip of sky
      // shows between them.
      peaks(p, 0.6, 0.14, mix(p.sky.horizon, '#6f8ccf', 0.5), false, 3);
      water(p, 0.6, '#2f8fd8');
      // a sailing boat on the horizon, the voyage of the title
      const x = w * 0.63;
      const y = h * 0.64;
      ctx.fillStyle = '#8a4b2a';
      polygon(ctx, [
        [x - w * 0.05, y],
        [x + w * 0.05, y],
        [x + w * 0.035, y + h * 0.03],
        [x - w * 0.035, y + h * 0.03],
      ]);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      polygon(ctx, [
        [x - w * 0.003, y - h * 0.2],
        [x - w * 0.003, y - h * 0.01],
        [x - w * 0.045, y - h * 0.01],
      ]);
      ctx.fill();
      polygon(ctx, [
        [x + w * 0.003, y - h * 0.17],
        [x + w * 0.003, y - h * 0.01],
        [x + w * 0.035, y - h * 0.01],
      ]);
      ctx.fill();
    },
  },
  canyon: {
    sky: S.golden,
    land: '#c8643a',
    paint(p) {
      const { ctx, w, h } = p;
      ridge(p, 0.62, 0.14, '#e6a27a', 0.01, 3);
      // mesas: flat tops, steep striped walls
      for (const [x, wd, ht, c] of [
        [0.06, 0.22, 0.3, '#c4643c'],
        [0.64, 0.28, 0.36, '#b8573a'],
        [0.4, 0.14, 0.2, '#d27a4e'],
      ] as const) {
        const top = h * (0.78 - ht);
        polygon(ctx, [
          [w * x, h * 0.8],
          [w * (x + 0.03), top],
          [w * (x + wd - 0.03), top],
          [w * (x + wd), h * 0.8],
        ]);
        ctx.fillStyle = c;
        ctx.fill();
        ctx.fillStyle = 'rgba(255,220,180,0.25)';
        for (let k = 1; k < 4; k++)
          ctx.fillRect(w * (x + 0.03), top + (k * (h * 0.8 - top)) / 4, w * (wd - 0.06), h * 0.012);
      }
      ridge(p, 0.88, 0.08, '#9c4224', 0.01, 2);
      ctx.fillStyle = '#5fb0d8';
      ctx.beginPath();
      ctx.moveTo(w * 0.3, h);
      ctx.bezierCurveTo(w * 0.45, h * 0.9, w * 0.4, h * 0.86, w * 0.55, h * 0.84);
      ctx.lineTo(w * 0.58, h * 0.84);
      ctx.bezierCurveTo(w * 0.5, h * 0.9, w * 0.6, h * 0.95, w * 0.5, h);
      ctx.fill();
    },
  },
  castle: { sky: S.day, land: green, paint: (p) => hillsWith(p, 'castle') },
  cave: {
    sky: S.dusk,
    land: '#6b5a7a',
    paint(p) {
      const { ctx, w, h } = p;
      peaks(p, 0.7, 0.2, SIL(p, 0.35), false, 3);
      ridge(p, 0.9, 0.08, '#4a3c5a', 0.01, 3);
      ctx.fillStyle = '#2e2540';
      ctx.beginPath();
      // The path follows the edge of the picture and comes back over the inner arch, so the rock
      // is filled as a frame and the view stays open in the middle. It is painted last to lie over
      // the landscape.
      ctx.moveTo(0, 0);
      ctx.lineTo(w, 0);
      ctx.lineTo(w, h);
      ctx.lineTo(w * 0.92, h);
      ctx.bezierCurveTo(w * 0.95, h * 0.3, w * 0.7, h * 0.08, w * 0.5, h * 0.08);
      ctx.bezierCurveTo(w * 0.3, h * 0.08, w * 0.05, h * 0.3, w * 0.08, h);
      ctx.lineTo(0, h);
      ctx.closePath();
      ctx.fill();
    },
  },
  church: { sky: S.day, land: green, paint: (p) => townWith(p, 'church') },
  city: {
    sky: S.dusk,
    land: '#48507a',
    paint(p) {
      const { ctx, w, h, rand } = p;
      // Called without landmark(), as the skyline fills the whole width and a shift would leave an
      // empty strip. Its foot and the water's top are both at 0.74.
      landmarks.city!(p);
      water(p, 0.74, '#3a4a8a');
      // the lit windows shimmer in the river
      for (let i = 0; i < 70; i++) {
        const x = rand() * w;
        const y = h * (0.75 + rand() * 0.2);
        ctx.fillStyle = `rgba(255,226,150,${(0.15 + rand() * 0.3).toFixed(2)})`;
        ctx.fillRect(x, y, w * (0.006 + rand() * 0.012), h * 0.004);
      }
    },
  },
  coast: {
    sky: S.day,
    land: '#d8c08a',
    paint(p) {
      water(p, 0.6, '#2f8fd8');
      const { ctx, w, h } = p;
      polygon(ctx, [
        [w * 0.62, h],
        [w * 0.66, h * 0.5],
        [w * 0.8, h * 0.44],
        [w, h * 0.46],
        [w, h],
      ]);
      ctx.fillStyle = '#c99a62';
      ctx.fill();
      ctx.fillStyle = '#6fae4a';
      ctx.fillRect(w * 0.66, h * 0.44, w * 0.34, h * 0.03);
      house(ctx, w * 0.9, h * 0.45, h * 0.05, '#ffffff', '#d8563a');
      // a lighthouse on the cliff, within a portrait crop
      const lx = w * 0.7;
      const base = h * 0.45;
      polygon(ctx, [
        [lx - w * 0.018, base],
        [lx - w * 0.011, base - h * 0.22],
        [lx + w * 0.011, base - h * 0.22],
        [lx + w * 0.018, base],
      ]);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      for (const k of [0.05, 0.12]) {
        ctx.fillStyle = '#d8563a';
        ctx.fillRect(lx - w * 0.017, base - h * (k + 0.03), w * 0.034, h * 0.03);
      }
      ctx.fillStyle = '#3b416c';
      ctx.fillRect(lx - w * 0.013, base - h * 0.25, w * 0.026, h * 0.03);
      // The light sits in the middle of the lamp room, which spans 0.22 to 0.25 of the height
      // above the foot of the tower.
      glow(ctx, lx, base - h * 0.235, h * 0.06, '#fff2a0', 0.9);
    },
  },
  desert: {
    sky: S.golden,
    land: '#e3b36a',
    paint(p) {
      const { ctx, w, h } = p;
      ctx.fillStyle = SIL(p, 0.45);
      for (const [x, s] of [
        [0.52, 0.2],
        [0.64, 0.14],
      ] as const) {
        // Half the base equals the height, both taken from h, so the slopes stay at 45 degrees
        // whatever the proportions of the picture.
        polygon(ctx, [
          [w * x - h * s, h * 0.7],
          [w * x, h * (0.7 - s)],
          [w * x + h * s, h * 0.7],
        ]);
        ctx.fill();
      }
      ridge(p, 0.8, 0.08, '#e8b870', 0.004, 2);
      ridge(p, 0.95, 0.1, '#d69a52', 0.004, 2);
      tree(ctx, w * 0.15, h * 0.86, h * 0.22, '#4d7a3a', 'palm');
    },
  },
  falls: {
    sky: S.day,
    land: green,
    paint(p) {
      const { ctx, w, h } = p;
      ridge(p, 0.55, 0.14, '#7aa0b8', 0.01, 3);
      polygon(ctx, [
        [w * 0.4, h],
        [w * 0.44, h * 0.4],
        [w * 0.62, h * 0.4],
        [w * 0.66, h],
      ]);
      ctx.fillStyle = '#5c7a5a';
      ctx.fill();
      ctx.fillStyle = linear(ctx, 0, h * 0.4, 0, h, [
        [0, '#e8f8ff'],
        [1, '#8fd0f0'],
      ]);
      // The falling water ends at 0.9 of the height, below the pool's top at 0.86, so the pool
      // painted next covers its lower end.
      ctx.fillRect(w * 0.48, h * 0.4, w * 0.1, h * 0.5);
      water(p, 0.86, '#3f9fd0');
      ridge(p, 0.98, 0.1, '#3f7a3a', 0.02, 6);
    },
  },
  fjord: {
    sky: S.cool,
    land: '#3a6a8a',
    paint(p) {
      peaks(p, 0.64, 0.4, '#6a88a8', true, 3);
      water(p, 0.64, '#2a6a9a');
    },
  },
  garden: {
    sky: S.day,
    land: '#6ab85a',
    paint(p) {
      const { ctx, w, h } = p;
      ridge(p, 0.62, 0.06, '#8cc87a', 0.004, 3);
      for (let i = 0; i < 9; i++) tree(ctx, w * (0.05 + i * 0.115), h * 0.66, h * 0.16, '#3f8a3f', 'round');
      ctx.fillStyle = '#8ad06a';
      ctx.fillRect(0, h * 0.66, w, h * 0.34);
      for (let i = 0; i < 30; i++) {
        circle(ctx, p.rand() * w, h * (0.72 + p.rand() * 0.26), 6 + p.rand() * 8);
        ctx.fillStyle = ['#ff7ab0', '#ffd01a', '#ffffff', '#ff6b4a'][i % 4]!;
        ctx.fill();
      }
    },
  },
  glacier: {
    sky: S.cool,
    land: '#dff1ff',
    paint(p) {
      peaks(p, 0.66, 0.36, '#a8c8e8', true, 4);
      ridge(p, 0.86, 0.1, '#eaf6ff', 0.01, 4);
      water(p, 0.9, '#5aa8d8');
    },
  },
  hotspring: {
    sky: S.dusk,
    land: '#5a6a5a',
    paint(p) {
      const { ctx, w, h } = p;
      peaks(p, 0.66, 0.3, SIL(p, 0.4), true, 3);
      ridge(p, 0.84, 0.08, '#4a5a4a', 0.01, 3);
      ctx.fillStyle = '#8fd8e8';
      ctx.beginPath();
      ctx.ellipse(w * 0.5, h * 0.9, w * 0.3, h * 0.06, 0, 0, Math.PI * 2);
      ctx.fill();
      // Twelve faint glows overlap into steam over the pool; more of them or a higher opacity
      // would soon turn it into a solid white patch.
      for (let i = 0; i < 12; i++)
        glow(ctx, w * (0.25 + p.rand() * 0.5), h * (0.7 + p.rand() * 0.15), h * 0.1, '#ffffff', 0.35);
    },
  },
  island: {
    sky: S.day,
    land: '#e8d49a',
    paint(p) {
      const { ctx, w, h } = p;
      water(p, 0.62, '#1fb0c8');
      ctx.fillStyle = '#f0dc9a';
      ctx.beginPath();
      ctx.ellipse(w * 0.56, h * 0.66, w * 0.16, h * 0.05, 0, 0, Math.PI * 2);
      ctx.fill();
      tree(ctx, w * 0.54, h * 0.65, h * 0.2, '#3f8a3a', 'palm');
      tree(ctx, w * 0.61, h * 0.65, h * 0.15, '#3f8a3a', 'palm');
    },
  },
  lake: {
    sky: S.day,
    land: green,
    paint(p) {
      peaks(p, 0.62, 0.3, '#7a92b8', true, 3);
      ridge(p, 0.64, 0.04, '#3f7a4a', 0.02, 8);
      water(p, 0.64, '#4a9ad0');
      for (let i = 0; i < 8; i++) tree(p.ctx, p.w * (0.02 + p.rand() * 0.2), p.h * 0.98, p.h * 0.2, '#2f6a3a', 'pine');
    },
  },
  monastery: {
    sky: S.golden,
    land: '#9a7a5a',
    paint(p) {
      // No hill is added, because this drawing brings its own rock. That is also why the monastery
      // has no entry in LANDMARK_BASE.
      landmark(p, 'monastery');
      ridge(p, 0.92, 0.1, '#7a5a3a', 0.01, 3);
    },
  },
  monument: { sky: S.day, land: green, paint: (p) => hillsWith(p, 'monument') },
  mosque: { sky: S.golden, land: '#d8a86a', paint: (p) => townWith(p, 'mosque') },
  mountain: {
    sky: S.cool,
    land: '#5a7a5a',
    paint(p) {
      peaks(p, 0.7, 0.42, '#7a8ab0', true, 3);
      ridge(p, 0.8, 0.1, '#5a7a8a', 0.02, 4);
      for (let i = 0; i < 12; i++)
        tree(p.ctx, p.w * p.rand(), p.h * (0.94 + p.rand() * 0.06), p.h * 0.18, '#2f5a3a', 'pine');
    },
  },
  oldtown: {
    sky: S.golden,
    land: '#b87a5a',
    paint(p) {
      const { ctx, w, h, rand } = p;
      ridge(p, 0.62, 0.1, mix(p.sky.horizon, p.land, 0.45), 0.01, 3);
      landmark(p, 'church');
      // roofs climbing the hill in rows, farther rows paler
      for (let row = 0; row < 3; row++) {
        // Rows stand at 0.74, 0.82 and 0.90 of the height and are painted in this order, so nearer
        // houses cover the feet of those behind. The fade drops from 0.35 to 0.11 and the size
        // grows by a quarter of the base size per row.
        const y = h * (0.74 + row * 0.08);
        const fade = 0.35 - row * 0.12;
        for (let x = -w * 0.02; x < w; x += w * (0.05 + rand() * 0.02)) {
          const s = h * (0.05 + rand() * 0.025) * (1 + row * 0.25);
          house(
            ctx,
            x,
            y,
            s,
            mix('#f4dcb8', SIL(p, 0.3), fade),
            mix(['#c8583a', '#b0452e', '#d9773f'][Math.floor(rand() * 3)]!, SIL(p, 0.4), fade),
          );
        }
      }
      ridge(p, 0.98, 0.04, darken(p.land, 0.15), 0.004, 2);
    },
  },
  palace: { sky: S.day, land: green, paint: (p) => hillsWith(p, 'palace') },
  park: {
    sky: S.day,
    land: '#6ab85a',
    paint(p) {
      const { ctx, w, h } = p;
      ridge(p, 0.66, 0.05, '#8cc87a', 0.004, 3);
      // a winding path and a pond
      ctx.fillStyle = '#e8d6a8';
      ctx.beginPath();
      ctx.moveTo(w * 0.46, h * 0.68);
      ctx.bezierCurveTo(w * 0.3, h * 0.8, w * 0.7, h * 0.88, w * 0.4, h);
      ctx.lineTo(w * 0.62, h);
      ctx.bezierCurveTo(w * 0.85, h * 0.86, w * 0.42, h * 0.8, w * 0.5, h * 0.68);
      ctx.fill();
      ctx.fillStyle = '#6ac0e8';
      ctx.beginPath();
      ctx.ellipse(w * 0.78, h * 0.8, w * 0.12, h * 0.05, 0, 0, Math.PI * 2);
      ctx.fill();
      for (let i = 0; i < 10; i++)
        tree(p.ctx, p.w * p.rand(), p.h * (0.7 + p.rand() * 0.25), p.h * 0.22, '#3f8a3f', 'round');
    },
  },
  reef: {
    sky: S.day,
    land: '#1fb0c8',
    paint(p) {
      const { ctx, w, h } = p;
      water(p, 0.5, '#18a8c8');
      for (let i = 0; i < 14; i++) {
        ctx.fillStyle = ['#ff7a8a', '#ffb04a', '#c87aff'][i % 3]!;
        ctx.beginPath();
        // The arc from PI to 0 runs over the top, so each coral is the upper half of an ellipse
        // with a flat foot.
        ctx.ellipse(w * p.rand(), h * (0.86 + p.rand() * 0.14), w * 0.04, h * 0.05, 0, Math.PI, 0);
        ctx.fill();
      }
    },
  },
  river: {
    sky: S.day,
    land: green,
    paint(p) {
      const { ctx, w, h } = p;
      ridge(p, 0.6, 0.12, '#8ab0a0', 0.01, 3);
      ridge(p, 0.72, 0.06, '#5a9a5a', 0.01, 4);
      ctx.fillStyle = '#5ab0e0';
      ctx.beginPath();
      // The two banks are 0.04 of the width apart at the far end and 0.4 at the bottom edge, which
      // gives the river its depth.
      ctx.moveTo(w * 0.48, h * 0.7);
      ctx.bezierCurveTo(w * 0.3, h * 0.8, w * 0.7, h * 0.9, w * 0.35, h);
      ctx.lineTo(w * 0.75, h);
      ctx.bezierCurveTo(w * 0.9, h * 0.86, w * 0.5, h * 0.8, w * 0.52, h * 0.7);
      ctx.fill();
    },
  },
  ruins: { sky: S.golden, land: '#c8a06a', paint: (p) => hillsWith(p, 'ruins') },
  temple: { sky: S.dusk, land: '#5a6a5a', paint: (p) => hillsWith(p, 'temple') },
  tower: { sky: S.day, land: green, paint: (p) => townWith(p, 'tower') },
  valley: {
    sky: S.day,
    land: green,
    paint(p) {
      const { ctx, w, h } = p;
      peaks(p, 0.64, 0.28, '#8aa0c0', true, 3);
      ridge(p, 0.74, 0.1, '#6aa86a', 0.01, 2);
      // a river down the valley floor, with a farm by it
      ctx.fillStyle = '#6ab8e0';
      ctx.beginPath();
      ctx.moveTo(w * 0.49, h * 0.7);
      ctx.bezierCurveTo(w * 0.44, h * 0.8, w * 0.62, h * 0.86, w * 0.5, h);
      ctx.lineTo(w * 0.66, h);
      ctx.bezierCurveTo(w * 0.72, h * 0.86, w * 0.5, h * 0.8, w * 0.51, h * 0.7);
      ctx.fill();
      house(ctx, w * 0.36, h * 0.8, h * 0.05, '#fff0d8', '#c8583a');
      for (const x of [0.3, 0.42, 0.7, 0.76]) tree(ctx, w * x, h * 0.84, h * 0.12, '#3f8a3f', 'pine');
      ridge(p, 0.97, 0.06, '#4a8a4a', 0.01, 2);
    },
  },
  village: {
    sky: S.day,
    land: '#7aa85a',
    paint(p) {
      const { ctx, w, h, rand } = p;
      ridge(p, 0.62, 0.12, mix(p.sky.horizon, p.land, 0.5), 0.01, 3);
      ridge(p, 0.78, 0.08, p.land, 0.006, 3);
      for (let i = 0; i < 9; i++) {
        const x = w * (0.05 + i * 0.11 + rand() * 0.03);
        house(ctx, x, h * (0.76 + rand() * 0.05), h * (0.05 + rand() * 0.02), '#fff0d8', i % 2 ? '#c8583a' : '#8a5a3a');
        tree(ctx, x + w * 0.07, h * 0.8, h * 0.12, '#3f8a3f', 'round');
      }
      ridge(p, 0.95, 0.08, darken(p.land, 0.15), 0.006, 2);
    },
  },
  volcano: {
    sky: S.dusk,
    land: '#4a3a3a',
    paint(p) {
      const { ctx, w, h } = p;
      // The smoke is painted before the cone, so the mountain hides its lower part. Puffs climb
      // from 0.3 to 0.09 of the height and grow from 0.1 to 0.31; the sideways drift grows with i
      // and leans to the right, as rand() - 0.3 is more often positive.
      for (let i = 0; i < 8; i++)
        glow(
          ctx,
          w * 0.62 + (p.rand() - 0.3) * w * 0.1 * i,
          h * (0.3 - i * 0.03),
          h * 0.1 * (1 + i * 0.3),
          '#8a7a8a',
          0.4,
        );
      polygon(ctx, [
        [w * 0.25, h * 0.78],
        [w * 0.48, h * 0.36],
        [w * 0.56, h * 0.36],
        [w * 0.82, h * 0.78],
      ]);
      ctx.fillStyle = '#4a3a4a';
      ctx.fill();
      glow(ctx, w * 0.52, h * 0.36, h * 0.08, '#ff8a3a', 0.9);
      ridge(p, 0.9, 0.1, '#3a2a3a', 0.01, 3);
    },
  },
  wall: {
    sky: S.day,
    land: '#6a9a5a',
    paint(p) {
      ridge(p, 0.64, 0.1, '#8ab0a0', 0.01, 3);
      // Drawn in place, since the wall runs from edge to edge. The ridge after it gives the
      // foreground.
      landmarks.wall!(p);
      ridge(p, 0.92, 0.1, '#4a7a4a', 0.01, 3);
    },
  },
  wildlife: {
    sky: S.golden,
    land: '#c8a050',
    paint(p) {
      const { ctx, w, h } = p;
      ridge(p, 0.7, 0.04, '#d8b060', 0.004, 2);
      tree(ctx, w * 0.72, h * 0.72, h * 0.3, SIL(p, 0.7), 'acacia');
      tree(ctx, w * 0.2, h * 0.74, h * 0.2, SIL(p, 0.7), 'acacia');
      ctx.fillStyle = SIL(p, 0.7);
      // a giraffe: body, slanted neck, head and legs
      const gx = w * 0.5;
      const gy = h * 0.72;
      ctx.beginPath();
      ctx.ellipse(gx, gy - h * 0.1, w * 0.03, h * 0.03, -0.15, 0, Math.PI * 2);
      ctx.fill();
      polygon(ctx, [
        [gx + w * 0.012, gy - h * 0.12],
        [gx + w * 0.038, gy - h * 0.27],
        [gx + w * 0.048, gy - h * 0.265],
        [gx + w * 0.03, gy - h * 0.1],
      ]);
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(gx + w * 0.05, gy - h * 0.272, w * 0.012, h * 0.01, 0.3, 0, Math.PI * 2);
      ctx.fill();
      for (const dx of [-0.022, -0.012, 0.014, 0.022]) ctx.fillRect(gx + w * dx, gy - h * 0.1, w * 0.004, h * 0.1);
      ridge(p, 0.94, 0.08, '#b08a40', 0.004, 2);
    },
  },
  windmill: { sky: S.day, land: '#8ac85a', paint: (p) => hillsWith(p, 'windmill') },
};

// Where each landmark stands in its drawing; it is moved to just right of the middle, so a portrait screen,
// which shows only the central third of the picture, still shows it.
const LANDMARK_CENTRE: Record<string, number> = {
  castle: 0.7,
  church: 0.66,
  mosque: 0.68,
  palace: 0.68,
  temple: 0.7,
  ruins: 0.62,
  monument: 0.7,
  monastery: 0.7,
  windmill: 0.74,
  tower: 0.72,
};
/**
 * The share of the width where a landmark's centre ends up. The central third spans about 0.33 to
 * 0.67, so a much larger value would push landmarks out of a portrait screen.
 */
const PLACE = 0.54;

function landmark(p: Painter, mark: string): void {
  p.ctx.save();
  // The castle, drawn around 0.7, moves by 0.54 - 0.7 = -0.16 of the width. A mark without an
  // entry is not moved. The shift is undone afterwards, or the ridges painted next would leave a
  // gap at one side.
  p.ctx.translate((PLACE - (LANDMARK_CENTRE[mark] ?? PLACE)) * p.w, 0);
  // mark has to be a key of landmarks: the exclamation mark merely silences the type check, and an
  // unknown name would throw here.
  landmarks[mark]!(p);
  p.ctx.restore();
}

// The line each landmark stands on, as a share of the height.
const LANDMARK_BASE: Record<string, number> = {
  castle: 0.66,
  monument: 0.74,
  palace: 0.72,
  ruins: 0.72,
  temple: 0.74,
  windmill: 0.72,
};

/**
 * The order builds the depth: pale far ridge, landmark, its hill, then two nearer ridges. The hill
 * must follow the landmark so that it covers the foot.
 */
function hillsWith(p: Painter, mark: string): void {
  ridge(p, 0.62, 0.12, mix(p.sky.horizon, p.land, 0.5), 0.01, 3);
  landmark(p, mark);
  // the hill the landmark stands on
  const base = (LANDMARK_BASE[mark] ?? 0.72) * p.h;
  p.ctx.beginPath();
  // The centre lies 0.16 of the height below the landmark's foot and the half height is 0.17, so
  // the hilltop covers the lowest 0.01 in the middle. For the castle the foot is at 0.66 and the
  // hilltop at 0.65.
  p.ctx.ellipse(PLACE * p.w, base + p.h * 0.16, p.w * 0.34, p.h * 0.17, 0, 0, Math.PI * 2);
  p.ctx.fillStyle = mix(p.sky.horizon, p.land, 0.75);
  p.ctx.fill();
  ridge(p, 0.8, 0.08, p.land, 0.006, 3);
  ridge(p, 0.95, 0.08, darken(p.land, 0.15), 0.006, 2);
}

/**
 * Like hillsWith, but a row of houses takes the place of the hill, so these landmarks need no
 * entry in LANDMARK_BASE. The houses come after the landmark and stand in front of it.
 */
function townWith(p: Painter, mark: string): void {
  ridge(p, 0.64, 0.1, mix(p.sky.horizon, p.land, 0.45), 0.01, 3);
  landmark(p, mark);
  const { ctx, w, h, rand } = p;
  // Fourteen houses at equal steps, each moved right by up to 20 pixels. That shift is not scaled,
  // so it shows less in a wider picture.
  for (let i = 0; i < 14; i++) {
    const s = h * (0.05 + rand() * 0.03);
    house(
      ctx,
      w * (i / 14) + rand() * 20,
      h * 0.84,
      s,
      mix('#f4e0c0', SIL(p, 0.3), 0.3),
      mix('#c8583a', SIL(p, 0.4), 0.2),
    );
  }
  ridge(p, 0.96, 0.06, darken(p.land, 0.1), 0.004, 2);
}

/** A kind not painted yet gets hills under its sky; the check that every name has a scene says which. */
export const sceneNames = (): string[] => Object.keys(scenes);

/**
 * Paints sky, scene and a final veil of light in that order and returns the JPEG bytes. As the
 * function is async, an unknown name reaches the caller as a rejected promise carrying a plain
 * object, not an Error.
 */
export async function drawBackground(asset: BackgroundAsset): Promise<Buffer> {
  const scene = scenes[asset.name];
  if (!scene) throw { message: 'no scene painted for a background name', name: asset.name };
  const { canvas: c, ctx } = canvas(asset.width, asset.height);
  let seed = 7;
  // Turns the name into a number, so a scene comes out with the same random shapes on every run
  // and differs from the others. For "city" the first step is 7 * 31 + 99 = 316; >>> 0 keeps the
  // value within 32 unsigned bits.
  for (const ch of asset.name) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  const p: Painter = { ctx, w: asset.width, h: asset.height, rand: seeded(seed), sky: scene.sky, land: scene.land };
  // The sky comes first because it fills the whole picture, and because it uses up the first
  // random numbers: swapping these two calls would hide the scene and also change its shapes.
  paintSky(p);
  scene.paint(p);
  // a soft light over the middle, where the board stands
  ctx.fillStyle = linear(ctx, 0, 0, 0, asset.height, [
    [0, 'rgba(255,255,255,0)'],
    [0.5, 'rgba(255,255,255,0.08)'],
    [1, 'rgba(0,0,0,0.12)'],
  ]);
  // The veil goes over everything: nothing at the top, 8% white at half height, 12% black at the
  // bottom edge.
  ctx.fillRect(0, 0, asset.width, asset.height);
  return c.encodeSync('jpeg', 88);
}
