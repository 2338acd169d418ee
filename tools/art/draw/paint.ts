// Small drawing helpers shared by the art generators: one palette, one light direction (top left), one
// outline weight, so every picture of the game looks like it came from the same hand.
import { type Canvas, createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;

/**
 * Entries stay in the six-digit #rrggbb form, because mix and withAlpha cut the channels out at
 * fixed positions.
 */
export const PALETTE = {
  navy: '#2b3160',
  ink: '#3b416c',
  blue: '#5a83d3',
  sky: '#8fc4ff',
  teal: '#2bd492',
  green: '#63b236',
  lime: '#97df45',
  gold: '#ffd01a',
  orange: '#ee7a2b',
  red: '#ed584b',
  pink: '#f62a77',
  purple: '#872bd4',
  violet: '#9b6cff',
  cream: '#fff6dc',
  white: '#ffffff',
} as const;

export function canvas(width: number, height: number): { canvas: Canvas; ctx: Ctx } {
  const c = createCanvas(width, height);
  return { canvas: c, ctx: c.getContext('2d') };
}

export const png = (c: Canvas): Buffer => c.encodeSync('png');

/** A 32-bit PRNG (mulberry32), so every generated picture is the same on every run. */
export function seeded(seed: number): () => number {
  // The unsigned shift turns a negative or fractional seed into a valid 32-bit state. That state
  // lives in the closure, so each generator runs its own sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // The radius is capped at half the shorter side so that neighbouring corners can't overlap: a
  // 100 by 20 box asked for 50 gets 10 and becomes a pill.
  const rr = Math.min(r, w / 2, h / 2);
  // This replaces the current path and paints nothing, so the caller can fill and then stroke the
  // same shape.
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.closePath();
}

export function polygon(ctx: Ctx, points: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  for (const [i, [x, y]] of points.entries()) {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

export function star(ctx: Ctx, x: number, y: number, outer: number, inner: number, points = 5, turn = -Math.PI / 2) {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Even steps land on tips and odd ones on notches. With 5 points a step is 36 degrees, and the
    // default turn puts the first tip straight up, as y grows downwards.
    const a = turn + (i * Math.PI) / points;
    pts.push([x + Math.cos(a) * r, y + Math.sin(a) * r]);
  }
  polygon(ctx, pts);
}

export function linear(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, stops: [number, string][]) {
  // The coordinates belong to the canvas and not to the shape being filled, so callers pass the
  // shape's own extent.
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

export function radial(ctx: Ctx, x: number, y: number, r0: number, r1: number, stops: [number, string][]) {
  const g = ctx.createRadialGradient(x, y, r0, x, y, r1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

/** Mixes two #rrggbb colours; t = 0 gives a. */
export function mix(a: string, b: string, t: number): string {
  // Skips the # and reads the pairs at 1, 3 and 5. Short forms such as #fff and rgba() strings
  // don't fit this.
  const p = (s: string) => [1, 3, 5].map((i) => Number.parseInt(s.slice(i, i + 2), 16));
  const [ca, cb] = [p(a), p(b)];
  // Halfway from #000000 to #ffffff is 127.5 per channel, rounded to 128, which gives #808080.
  // Results aren't clamped, so t has to stay within 0 to 1.
  const out = ca.map((v, i) => Math.round(v + (cb[i]! - v) * t));
  return `#${out.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

export const lighten = (c: string, t: number) => mix(c, '#ffffff', t);
export const darken = (c: string, t: number) => mix(c, '#000000', t);

/** A glossy ball: base colour, darker rim, light from the top left, optional outline. */
export function glossyDisc(ctx: Ctx, x: number, y: number, r: number, colour: string, outline = true): void {
  if (outline) {
    // The dark disc sits 6 % lower than the body and is larger, so the rim shows 0.14 r at the
    // bottom but just 0.02 r at the top.
    circle(ctx, x, y + r * 0.06, r);
    ctx.fillStyle = darken(colour, 0.45);
    ctx.fill();
  }
  const body = r * (outline ? 0.92 : 1);
  circle(ctx, x, y, body);
  ctx.fillStyle = radial(ctx, x - body * 0.3, y - body * 0.35, body * 0.1, body * 1.2, [
    [0, lighten(colour, 0.35)],
    [0.6, colour],
    [1, darken(colour, 0.25)],
  ]);
  ctx.fill();
  // The restore brings back the fill style but not the path: afterwards the current path is the
  // highlight ellipse, so callers must begin their own.
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(x - body * 0.1, y - body * 0.45, body * 0.62, body * 0.32, -0.15, 0, Math.PI * 2);
  ctx.fillStyle = linear(ctx, 0, y - body * 0.8, 0, y - body * 0.1, [
    [0, 'rgba(255,255,255,0.65)'],
    [1, 'rgba(255,255,255,0)'],
  ]);
  ctx.fill();
  ctx.restore();
}

/** The cut gem of the game: a brilliant seen from the side, in facets of one hue. */
export function gem(ctx: Ctx, cx: number, cy: number, size: number, hue: string = '#39c6ff'): void {
  const w = size * 0.92;
  // The gem reaches further down than up from cy: with size 100 and cy 50 the top is at 16, the
  // girdle at 40 and the tip at 94.
  const top = cy - size * 0.34;
  const girdle = cy - size * 0.1;
  const tip = cy + size * 0.44;
  const l = cx - w / 2;
  const r = cx + w / 2;
  const tl = cx - w * 0.28;
  const tr = cx + w * 0.28;
  ctx.save();
  ctx.lineJoin = 'round';
  // outline
  polygon(ctx, [
    [tl, top],
    [tr, top],
    [r, girdle],
    [cx, tip],
    [l, girdle],
  ]);
  // Stroked before the facets, which then cover the inner half of the line, leaving about 3.5 % of
  // the size visible outside.
  ctx.lineWidth = size * 0.07;
  ctx.strokeStyle = darken(hue, 0.55);
  ctx.stroke();
  const facet = (pts: [number, number][], colour: string) => {
    polygon(ctx, pts);
    ctx.fillStyle = colour;
    ctx.fill();
  };
  const m1 = cx - w * 0.09;
  const m2 = cx + w * 0.09;
  // crown
  facet(
    [
      [tl, top],
      [m1, top],
      [cx - w * 0.2, girdle],
      [l, girdle],
    ],
    lighten(hue, 0.45),
  );
  facet(
    [
      [m1, top],
      [m2, top],
      [cx + w * 0.2, girdle],
      [cx - w * 0.2, girdle],
    ],
    lighten(hue, 0.7),
  );
  facet(
    [
      [m2, top],
      [tr, top],
      [r, girdle],
      [cx + w * 0.2, girdle],
    ],
    lighten(hue, 0.25),
  );
  // pavilion
  facet(
    [
      [l, girdle],
      [cx - w * 0.2, girdle],
      [cx, tip],
    ],
    hue,
  );
  facet(
    [
      [cx - w * 0.2, girdle],
      [cx + w * 0.2, girdle],
      [cx, tip],
    ],
    lighten(hue, 0.2),
  );
  facet(
    [
      [cx + w * 0.2, girdle],
      [r, girdle],
      [cx, tip],
    ],
    darken(hue, 0.25),
  );
  // sparkle
  star(ctx, cx - w * 0.18, top + size * 0.1, size * 0.12, size * 0.03, 4, 0);
  ctx.fillStyle = 'rgba(255,255,255,0.95)';
  ctx.fill();
  ctx.restore();
}

/** A soft round glow, white in the middle and fading out. */
export function glow(ctx: Ctx, x: number, y: number, r: number, colour = '#ffffff', alpha = 1): void {
  const c = colour;
  // The last stop keeps the same colour at zero alpha, so the glow fades without changing hue.
  ctx.fillStyle = radial(ctx, x, y, 0, r, [
    [0, withAlpha(c, alpha)],
    [0.35, withAlpha(c, alpha * 0.55)],
    [1, withAlpha(c, 0)],
  ]);
  // A square is enough, since the gradient is already transparent at r and its corners add
  // nothing.
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
}

export function withAlpha(hex: string, alpha: number): string {
  const v = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  // Alpha is clamped to 0 to 1: '#ffd01a' at 0.5 becomes rgba(255,208,26,0.500).
  return `rgba(${v[0]},${v[1]},${v[2]},${Math.max(0, Math.min(1, alpha)).toFixed(3)})`;
}

/** A thick rounded line with a dark outline, as the icons use. */
export function outlinedStroke(ctx: Ctx, draw: () => void, width: number, colour: string, outline: string) {
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // The callback runs twice, so it must begin its own path and only build it. A width of 10 gives
  // a 16 wide outline under a 10 wide line, 3 showing on each side.
  draw();
  ctx.lineWidth = width * 1.6;
  ctx.strokeStyle = outline;
  ctx.stroke();
  draw();
  ctx.lineWidth = width;
  ctx.strokeStyle = colour;
  ctx.stroke();
  ctx.restore();
}
