// Frames of the animated pictures: the butterflies and their gift boxes, the board's hint sparkle, the home
// screen's birds and the fortune wheel's glow and sparks.
import type { FramePainter } from '../atlas';
import { type Ctx, circle, darken, glow, lighten, linear, roundRect, seeded, star, withAlpha } from './paint';

type GiftColour = 'orange' | 'golden' | 'purple';

const GIFT: Record<GiftColour, { box: string; ribbon: string }> = {
  orange: { box: '#ff8a2b', ribbon: '#3f7be0' },
  golden: { box: '#ffc21a', ribbon: '#e0322f' },
  purple: { box: '#9b4de0', ribbon: '#ffd01a' },
};

/**
 * `bottom` is the y of the lower edge and the box grows upwards from it. `giftLid` takes its
 * position the same way, so the two can be stacked.
 */
function giftBottom(ctx: Ctx, cx: number, bottom: number, w: number, h: number, colour: GiftColour) {
  const { box, ribbon } = GIFT[colour];
  const x = cx - w / 2;
  const y = bottom - h;
  roundRect(ctx, x, y, w, h, w * 0.06);
  ctx.fillStyle = linear(ctx, x, 0, x + w, 0, [
    [0, lighten(box, 0.15)],
    [0.7, box],
    [1, darken(box, 0.2)],
  ]);
  ctx.fill();
  ctx.lineWidth = Math.max(2, w * 0.025);
  ctx.strokeStyle = darken(box, 0.5);
  ctx.stroke();
  ctx.fillStyle = ribbon;
  // Starts 0.09 w left of the centre and is 0.18 w wide, so it is centred. The 1 px inset at top
  // and bottom keeps the ribbon off the middle of the outline.
  ctx.fillRect(cx - w * 0.09, y + 1, w * 0.18, h - 2);
  ctx.fillStyle = withAlpha('#ffffff', 0.35);
  ctx.fillRect(cx - w * 0.09, y + 1, w * 0.05, h - 2);
  ctx.fillStyle = withAlpha('#000000', 0.18);
  ctx.fillRect(x + 2, y + 1, w - 4, h * 0.12);
}

/**
 * `h` covers lid and bow together: the lid takes the lower 42% and the bow uses the space above.
 * The bow is drawn first so that the lid hides its root.
 */
function giftLid(ctx: Ctx, cx: number, bottom: number, w: number, h: number, colour: GiftColour) {
  const { box, ribbon } = GIFT[colour];
  const lidH = h * 0.42;
  const y = bottom - lidH;
  // bow
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx, y + 2);
    // Each loop starts and ends at the same point. The handles reach 0.75 h up, but the curve
    // itself rises only about a third of `h`, so it stays inside the 0.58 h left above the lid.
    ctx.bezierCurveTo(cx + side * w * 0.45, y - h * 0.75, cx + side * w * 0.55, y - h * 0.05, cx, y + 2);
    ctx.fillStyle = ribbon;
    ctx.fill();
    ctx.lineWidth = Math.max(2, w * 0.02);
    ctx.strokeStyle = darken(ribbon, 0.45);
    ctx.stroke();
  }
  circle(ctx, cx, y - h * 0.02, w * 0.07);
  ctx.fillStyle = lighten(ribbon, 0.2);
  ctx.fill();
  // Reuses the line width and dark ribbon colour left by the loops, so this must stay ahead of the
  // lid's own stroke settings.
  ctx.stroke();
  roundRect(ctx, cx - w / 2, y, w, lidH, w * 0.05);
  ctx.fillStyle = linear(ctx, 0, y, 0, bottom, [
    [0, lighten(box, 0.3)],
    [1, box],
  ]);
  ctx.fill();
  ctx.lineWidth = Math.max(2, w * 0.025);
  ctx.strokeStyle = darken(box, 0.5);
  ctx.stroke();
  ctx.fillStyle = ribbon;
  ctx.fillRect(cx - w * 0.085, y + 1, w * 0.17, lidH - 2);
}

/** A closed gift box standing on `bottom`, `w` wide. */
function giftBox(ctx: Ctx, cx: number, bottom: number, w: number, colour: GiftColour): void {
  // For w = 100 the body is 90 wide and 62 tall, and the lid is 100 wide with its lower edge 56
  // above `bottom`. It therefore overlaps the body by 6 and overhangs it by 5 on each side.
  const bodyH = w * 0.62;
  giftBottom(ctx, cx, bottom, w * 0.9, bodyH, colour);
  giftLid(ctx, cx, bottom - bodyH + w * 0.06, w, w * 0.42, colour);
}

/**
 * Frames 0 to 2 are the lids and the later ones the bottoms, each in the order orange, golden,
 * purple, so frame 4 is the golden bottom. The bottom is 6 px narrower than the lid, which lets
 * the lid overhang.
 */
export const giftBoxFrames: FramePainter = (ctx, w, h, i) => {
  const colour = (['orange', 'golden', 'purple'] as const)[i % 3]!;
  if (i < 3) giftLid(ctx, w / 2, h - 3, w - 8, (h - 3) * 0.95, colour);
  else giftBottom(ctx, w / 2, h - 3, w - 14, h - 8, colour);
};

type Wings = { upper: string; lower: string; spot: string; edge: string };
const BUTTERFLY: Record<'normal' | 'golden' | 'legendary', Wings & { gift: GiftColour }> = {
  normal: { upper: '#ff9a3c', lower: '#ffcf5a', spot: '#ffffff', edge: '#5a2a10', gift: 'orange' },
  golden: { upper: '#ffd01a', lower: '#fff08a', spot: '#ffffff', edge: '#7a5200', gift: 'golden' },
  legendary: { upper: '#a05cff', lower: '#ff7ad9', spot: '#e6f7ff', edge: '#34104f', gift: 'purple' },
};

/** A butterfly seen from above; `open` from 0 (wings folded up) to 1 (spread). */
function butterfly(ctx: Ctx, cx: number, cy: number, size: number, open: number, wings: Wings, tilt = 0) {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(tilt);
  // Never below 0.15, so folded wings remain a visible sliver and the horizontal scale cannot
  // become 0.
  const spread = 0.15 + 0.85 * open;
  for (const side of [-1, 1]) {
    ctx.save();
    // One wing is described for the right side, and a negative factor mirrors it to the left. The
    // scale squeezes outlines and spots along with the shape; the restore at the end of the loop
    // keeps the body out of it.
    ctx.scale(side * spread, 1);
    // upper wing
    ctx.beginPath();
    ctx.moveTo(0, -size * 0.05);
    ctx.bezierCurveTo(size * 0.2, -size * 0.5, size * 0.55, -size * 0.45, size * 0.48, -size * 0.12);
    ctx.bezierCurveTo(size * 0.44, size * 0.02, size * 0.2, size * 0.04, 0, size * 0.02);
    ctx.fillStyle = linear(ctx, 0, 0, size * 0.5, -size * 0.3, [
      [0, darken(wings.upper, 0.15)],
      [1, wings.upper],
    ]);
    ctx.fill();
    ctx.lineWidth = size * 0.035;
    ctx.strokeStyle = wings.edge;
    ctx.stroke();
    // lower wing
    ctx.beginPath();
    ctx.moveTo(0, size * 0.02);
    ctx.bezierCurveTo(size * 0.35, size * 0.02, size * 0.42, size * 0.32, size * 0.24, size * 0.4);
    ctx.bezierCurveTo(size * 0.12, size * 0.45, size * 0.04, size * 0.3, 0, size * 0.14);
    ctx.fillStyle = wings.lower;
    ctx.fill();
    ctx.stroke();
    circle(ctx, size * 0.33, -size * 0.22, size * 0.055);
    ctx.fillStyle = wings.spot;
    ctx.fill();
    circle(ctx, size * 0.22, size * 0.22, size * 0.04);
    ctx.fill();
    ctx.restore();
  }
  // body and antennae
  ctx.beginPath();
  ctx.ellipse(0, size * 0.04, size * 0.05, size * 0.24, 0, 0, Math.PI * 2);
  ctx.fillStyle = wings.edge;
  ctx.fill();
  ctx.lineWidth = size * 0.025;
  ctx.strokeStyle = wings.edge;
  ctx.lineCap = 'round';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(0, -size * 0.18);
    ctx.quadraticCurveTo(side * size * 0.06, -size * 0.34, side * size * 0.14, -size * 0.38);
    ctx.stroke();
    circle(ctx, side * size * 0.14, -size * 0.38, size * 0.03);
    ctx.fillStyle = wings.edge;
    ctx.fill();
  }
  ctx.restore();
}

const IDLE = 8;
const TRANSFORM = 12;

/** Frames in the atlas order: idle_1 (8), idle_2 (8), transform (12), Flying (8). */
export const butterflyFrames =
  (kind: keyof typeof BUTTERFLY): FramePainter =>
  (ctx, w, h, i) => {
    // The frame index alone picks the sequence, so the ranges below must match the atlas order: 0
    // to 7, 8 to 15, 16 to 27, then 28 onwards.
    const look = BUTTERFLY[kind];
    const cx = w / 2;
    const cy = h / 2;
    const size = w * 0.8;
    if (kind !== 'normal') glow(ctx, cx, cy, w * 0.48, look.lower, 0.35);
    // The looping sequences divide by the frame count, not by one less, so the last frame stops
    // just short of the first and the loop has no doubled frame. Here `open` goes from 1 down to
    // 0.5 at frame 4 and back.
    if (i < IDLE) {
      // resting: a slow, shallow beat
      const open = 0.75 + 0.25 * Math.cos((i / IDLE) * Math.PI * 2);
      butterfly(ctx, cx, cy, size, open, look);
    } else if (i < IDLE * 2) {
      // showing off: a full beat with a little hop
      const t = (i - IDLE) / IDLE;
      const open = 0.5 + 0.5 * Math.cos(t * Math.PI * 2);
      // The hop peaks at 5% of the height in frame 12, just when the wings are fully folded.
      butterfly(ctx, cx, cy - Math.sin(t * Math.PI) * h * 0.05, size, open, look);
    } else if (i < IDLE * 2 + TRANSFORM) {
      // Divided by one less than the count, because this sequence has to end exactly at t = 1,
      // with the box at full size and no flash left.
      const t = (i - IDLE * 2) / (TRANSFORM - 1);
      const flash = Math.sin(t * Math.PI);
      // The limit of 0.5 also keeps the size positive: the last butterfly is at t = 5/11, where
      // its size factor is about 0.36.
      if (t < 0.5) butterfly(ctx, cx, cy, size * (1 - t * 1.4), 1 - t, look, t * 6);
      glow(ctx, cx, cy, w * (0.25 + flash * 0.25), '#ffffff', flash);
      // Overlaps the butterfly's range, so the frame at t = 5/11 shows both. There `grow` is about
      // 0.09 and the box has an opacity of about 0.14; it is opaque from t = 0.8.
      if (t >= 0.4) {
        const grow = Math.min(1, (t - 0.4) / 0.6);
        const bw = w * 0.72 * (0.4 + 0.6 * grow);
        ctx.save();
        ctx.globalAlpha = Math.min(1, grow * 1.5);
        giftBox(ctx, cx, cy + bw * 0.5, bw, look.gift);
        ctx.restore();
      }
      for (let k = 0; k < 6; k++) {
        const a = (k * Math.PI) / 3 + t * 2;
        const d = w * (0.15 + 0.3 * t);
        // The stars scale with the flash, so they vanish in the first and last frames while their
        // distance keeps growing from 0.15 w to 0.45 w.
        star(ctx, cx + Math.cos(a) * d, cy + Math.sin(a) * d, w * 0.06 * flash, w * 0.02 * flash, 4, a);
        ctx.fillStyle = withAlpha('#ffffff', flash);
        ctx.fill();
      }
    } else {
      // flying: fast beats, leaning into the flight
      const t = (i - IDLE * 2 - TRANSFORM) / IDLE;
      const open = 0.5 + 0.5 * Math.cos(t * Math.PI * 2);
      butterfly(ctx, cx, cy, size * 0.95, open, look, -0.25);
    }
  };

/** The hint sparkle over a revealed box: a star that bursts and fades with small stars flying out. */
export const hintFrames: FramePainter = (ctx, w, h, i) => {
  // Reaches 1 at frame 11, so the curves are laid out for twelve frames; a different frame count
  // needs a different divisor.
  const t = i / 11;
  const cx = w / 2;
  const cy = h / 2;
  // Runs faster than `t` and is held at its end from t = 0.625, so the big star is largest around
  // frame 3 and gone from frame 7 on, while the small ones fly on.
  const pulse = Math.sin(Math.min(1, t * 1.6) * Math.PI);
  glow(ctx, cx, cy, w * (0.2 + 0.3 * t), '#fff2a8', 0.9 * (1 - t));
  star(ctx, cx, cy, w * 0.42 * pulse, w * 0.1 * pulse, 4, t * 0.8);
  ctx.fillStyle = withAlpha('#ffffff', 0.95 * (1 - t * 0.5));
  ctx.fill();
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4 + 0.4;
    // Ends at 0.46 w, still inside the frame, and the stars have shrunk to nothing by then.
    const d = w * (0.1 + 0.36 * t);
    const s = w * 0.07 * (1 - t);
    star(ctx, cx + Math.cos(a) * d, cy + Math.sin(a) * d, s, s * 0.35, 4, a);
    ctx.fillStyle = withAlpha(k % 2 === 0 ? '#ffe35a' : '#ffffff', 1 - t);
    ctx.fill();
  }
};

/** A gull in silhouette, eight frames of one wing beat. */
export const birdFrames: FramePainter = (ctx, w, h, i) => {
  const beat = Math.cos((i / 8) * Math.PI * 2); // 1 wings up, -1 wings down
  const cx = w / 2;
  const cy = h * 0.55;
  // With the body at 0.55 h the tips swing between 0.17 h and 0.93 h, so no beat leaves the frame.
  const tipY = cy - beat * h * 0.38;
  // The elbow swings less than half as far as the tip, which bends the wing through the beat.
  const elbowY = cy - beat * h * 0.18 - h * 0.05;
  ctx.fillStyle = '#2b3160';
  ctx.strokeStyle = '#2b3160';
  ctx.lineJoin = 'round';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx, cy - h * 0.04);
    ctx.quadraticCurveTo(cx + side * w * 0.2, elbowY - h * 0.08, cx + side * w * 0.47, tipY);
    // Comes back from the tip along a lower curve, giving the wing its thickness.
    ctx.quadraticCurveTo(cx + side * w * 0.22, elbowY + h * 0.06, cx, cy + h * 0.06);
    ctx.closePath();
    ctx.fill();
  }
  ctx.beginPath();
  ctx.ellipse(cx, cy, w * 0.08, h * 0.08, 0, 0, Math.PI * 2);
  ctx.fill();
};

/** The glow that turns a won slice: a golden bloom with rays, swelling then fading. */
export const glowFrames: FramePainter = (ctx, w, h, i) => {
  const t = i / 11;
  const cx = w / 2;
  const cy = h / 2;
  // Zero at both ends and highest midway. It sets the opacity of both glows and of the rays, so
  // the first and last of the twelve frames are practically empty.
  const k = Math.sin(t * Math.PI);
  glow(ctx, cx, cy, w * 0.5 * (0.4 + 0.6 * t), '#ffe36b', k);
  for (let r = 0; r < 12; r++) {
    const a = (r * Math.PI) / 6 + t * 0.6;
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(a);
    // Set after the rotation, so the fade runs along each ray. It always spans 0.48 w, while the
    // ray grows from half that length to all of it.
    ctx.fillStyle = linear(ctx, 0, 0, w * 0.48, 0, [
      [0, withAlpha('#ffffff', 0.9 * k)],
      [1, withAlpha('#ffffff', 0)],
    ]);
    ctx.beginPath();
    ctx.moveTo(0, -w * 0.015);
    ctx.lineTo(w * 0.48 * (0.5 + 0.5 * t), 0);
    ctx.lineTo(0, w * 0.015);
    ctx.fill();
    ctx.restore();
  }
  glow(ctx, cx, cy, w * 0.18, '#ffffff', k);
};

/** Electric sparks: jagged bolts from the centre, a new pattern each frame, fading out. */
export const sparkFrames =
  (seed: number, colour: string): FramePainter =>
  (ctx, w, h, i) => {
    // Each frame has its own seed, for example 203 for seed 2 and frame 3. The bolts draw from one
    // sequence, so adding or removing a `rand()` call changes everything drawn after it.
    const rand = seeded(seed * 100 + i);
    const t = i / 9;
    const cx = w / 2;
    const cy = h / 2;
    glow(ctx, cx, cy, w * 0.3, colour, 0.7 * (1 - t));
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    const bolts = 5;
    for (let b = 0; b < bolts; b++) {
      const a = (b / bolts) * Math.PI * 2 + rand() * 0.8;
      const len = w * (0.2 + 0.25 * rand()) * (0.6 + 0.4 * Math.sin(t * Math.PI + 0.3));
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      for (let s = 1; s <= 4; s++) {
        const d = (len * s) / 4;
        const jitter = (rand() - 0.5) * w * 0.08;
        // Goes `d` along the bolt and `jitter` at right angles to it, at most 0.04 w to either
        // side. For a = 0 that is simply (cx + d, cy + jitter).
        ctx.lineTo(cx + Math.cos(a) * d - Math.sin(a) * jitter, cy + Math.sin(a) * d + Math.cos(a) * jitter);
      }
      ctx.lineWidth = w * 0.05;
      ctx.strokeStyle = withAlpha(colour, 0.6 * (1 - t));
      ctx.stroke();
      // The same path is stroked again, thinner and in white, as a bright core. It fades more
      // slowly than the coloured edge: at t = 1 the edge is gone and the core still has an opacity
      // of 0.2.
      ctx.lineWidth = w * 0.018;
      ctx.strokeStyle = withAlpha('#ffffff', 1 - t * 0.8);
      ctx.stroke();
    }
  };
