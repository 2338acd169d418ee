// The game's interface pictures: boxes, buttons, bars, icons and badges.
import {
  type Ctx,
  canvas,
  circle,
  darken,
  gem,
  glossyDisc,
  glow,
  linear,
  outlinedStroke,
  PALETTE,
  png,
  polygon,
  radial,
  roundRect,
  seeded,
  star,
} from './paint';

export type Drawer = (w: number, h: number) => Buffer;

/**
 * Turns a paint callback into a Drawer. A new canvas is made for each call, so line widths, caps
 * or blend modes a painter leaves behind can't reach the next picture. As a const it has to stand
 * above the drawers built with it at load time.
 */
const draw =
  (paint: (ctx: Ctx, w: number, h: number) => void): Drawer =>
  (w, h) => {
    const { canvas: c, ctx } = canvas(w, h);
    paint(ctx, w, h);
    return png(c);
  };

/** A white pill for three-slice use: round ends inside the edge slices; the shaded one has a grey lip
 * along its bottom, so a tinted button reads as raised. */
export const whitePill = (shade: boolean): Drawer =>
  draw((ctx, w, h) => {
    // the round ends stay inside the end slices (30/64 of the width)
    const r = Math.min(h / 2 - 2, (w * 30) / 64 - 2);
    // The 2 pixel margin plus the radius ends at 30/64 of the width at most. A 64 by 64 image gets
    // min(30, 28) = 28, so the curve stops at 30; a 128 by 64 one is limited by its height
    // instead.
    roundRect(ctx, 2, 2, w - 4, h - 4, r);
    ctx.fillStyle = shade ? '#c8c8c8' : '#ffffff';
    ctx.fill();
    if (!shade) return;
    // The second pill is shorter by the lip and shares the top edge, so the grey of the first
    // stays visible as a strip below it. At a height of 64 the strip is 6 pixels.
    const lip = Math.round(h * 0.1);
    roundRect(ctx, 2, 2, w - 4, h - 4 - lip, r);
    ctx.fillStyle = linear(ctx, 0, 2, 0, h - lip, [
      [0, '#ffffff'],
      [1, '#ededed'],
    ]);
    ctx.fill();
  });

const counterBackground = draw((ctx, w, h) => {
  // The 4 pixel stroke is centred on a path 3 pixels in, so its outer edge stays 1 pixel from the
  // border and isn't cut off.
  roundRect(ctx, 3, 3, w - 6, h - 6, h / 2 - 3);
  ctx.fillStyle = 'rgba(20,24,56,0.55)';
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = 'rgba(255,255,255,0.55)';
  ctx.stroke();
});

const progressBarFill = draw((ctx, w, h) => {
  roundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
  // The stops at 0.5 and 0.51 make a nearly hard step from lime to green at half height, which
  // gives the bar its glossy look.
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, '#b9f36a'],
    [0.5, PALETTE.lime],
    [0.51, PALETTE.green],
    [1, darken(PALETTE.green, 0.2)],
  ]);
  ctx.fill();
  // The highlight's radius is half its own height, so it is a pill, kept 12 pixels away from both
  // ends of the bar.
  roundRect(ctx, 12, 7, w - 24, h * 0.22, h * 0.11);
  ctx.fillStyle = 'rgba(255,255,255,0.55)';
  ctx.fill();
});

const progressbarShine = draw((ctx, w, h) => {
  // The gradient runs straight across while the shape leans: the top edge covers 30 to 100 % of
  // the width and the bottom 0 to 70 %. The brightest column is at half the width at any height.
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, [
    [0, 'rgba(255,255,255,0)'],
    [0.5, 'rgba(255,255,255,0.8)'],
    [1, 'rgba(255,255,255,0)'],
  ]);
  polygon(ctx, [
    [w * 0.3, 0],
    [w, 0],
    [w * 0.7, h],
    [0, h],
  ]);
  ctx.fill();
});

const whiteSquare = draw((ctx, w, h) => {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, w, h);
});

/** The board's box: a rounded white tile with a faint bevel in grey, tinted per state. */
const boxBg = draw((ctx, w, h) => {
  const r = w * 0.2;
  roundRect(ctx, 2, 2, w - 4, h - 4, r);
  // Most of the tile is almost white; the visible darkening is squeezed into the last 15 % of the
  // height.
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, '#ffffff'],
    [0.85, '#f2f2f2'],
    [1, '#d8d8d8'],
  ]);
  ctx.fill();
});

const boxFrame = draw((ctx, w, h) => {
  // The path is inset by half the line width plus 1, so the line starts 1 pixel from the border.
  // At a width of 100 the line is 8 thick and covers pixels 1 to 9.
  const t = w * 0.08;
  roundRect(ctx, t / 2 + 1, t / 2 + 1, w - t - 2, h - t - 2, w * 0.18);
  ctx.lineWidth = t;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
});

/**
 * Both variants are opaque: the flag chooses between flat white and a rim that turns slightly
 * grey. The centre uses w and h but the radius only w, so a square image is expected.
 */
const disc = (alphaEdge: boolean) =>
  draw((ctx, w, h) => {
    circle(ctx, w / 2, h / 2, w / 2 - 2);
    ctx.fillStyle = alphaEdge
      ? radial(ctx, w / 2, h / 2, 0, w / 2, [
          [0, '#ffffff'],
          [0.93, '#f4f4f4'],
          [1, '#dddddd'],
        ])
      : '#ffffff';
    ctx.fill();
  });

const halfCircle = draw((ctx, w, h) => {
  ctx.beginPath();
  // The centre lies on the right border and the arc runs from the bottom over the left to the top,
  // so the flat side is flush with that border. The radius is limited by both sides to keep the
  // shape inside.
  ctx.arc(w, h / 2, Math.min(w, h / 2), Math.PI / 2, (Math.PI * 3) / 2);
  ctx.closePath();
  ctx.fillStyle = '#ffffff';
  ctx.fill();
});

const arrow = draw((ctx, w, h) => {
  // The two upper corners and the one at the bottom centre make the triangle point down.
  roundedTriangle(ctx, [
    [4, 4],
    [w - 4, 4],
    [w / 2, h - 4],
  ]);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
});

function roundedTriangle(ctx: Ctx, pts: [number, number][]) {
  // Starts in the middle of an edge, so that each pass can round one whole corner with a radius of
  // 4. Pass 0 begins between points 0 and 1, rounds point 1 and heads for point 2; the last pass
  // rounds point 0, and closing the path returns to the start.
  ctx.beginPath();
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    const [x0, y0] = pts[i]!;
    const [x1, y1] = pts[(i + 1) % n]!;
    const mx = (x0 + x1) / 2;
    const my = (y0 + y1) / 2;
    if (i === 0) ctx.moveTo(mx, my);
    // The modulo wraps past the last point, so the final corners use the first points again.
    const [x2, y2] = pts[(i + 2) % n]!;
    ctx.arcTo(x1, y1, (x1 + x2) / 2, (y1 + y2) / 2, 4);
  }
  ctx.closePath();
}

const nineSliceFrame = draw((ctx, w, h) => {
  // corners stay inside the 10 % corner slices
  const t = w * 0.05;
  // Inset plus radius comes to a tenth of the width minus 1. At 200 wide the line is 10, the inset
  // 6 and the radius 13, so the curve ends at 19, inside the 20 pixel corner slice.
  roundRect(ctx, t / 2 + 1, t / 2 + 1, w - t - 2, h - t - 2, w * 0.1 - t / 2 - 2);
  ctx.lineWidth = t;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
});

const nineSliceFill = draw((ctx, w, h) => {
  // At 200 wide the corner ends at 1 + 18 = 19, the same place as in nineSliceFrame, so frame and
  // fill can be sliced alike.
  roundRect(ctx, 1, 1, w - 2, h - 2, w * 0.09);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
});

const gemImage = draw((ctx, w, h) => gem(ctx, w / 2, h / 2 + h * 0.02, Math.min(w, h) * 0.95));

const cancel = draw((ctx, w, h) => {
  glossyDisc(ctx, w / 2, h / 2, w / 2 - 3, PALETTE.red);
  const d = w * 0.17;
  outlinedStroke(
    ctx,
    () => {
      // Both bars are in one path, so the dark outline of the whole cross is laid before any
      // white. Stroked one by one, the second bar's outline would cut across the first.
      ctx.beginPath();
      ctx.moveTo(w / 2 - d, h / 2 - d);
      ctx.lineTo(w / 2 + d, h / 2 + d);
      ctx.moveTo(w / 2 + d, h / 2 - d);
      ctx.lineTo(w / 2 - d, h / 2 + d);
    },
    w * 0.11,
    '#ffffff',
    darken(PALETTE.red, 0.4),
  );
});

const plusIcon = draw((ctx, w, h) => {
  glossyDisc(ctx, w / 2, h / 2, w / 2 - 3, PALETTE.green);
  // Measured along the axis, so this is the real arm length. In cancel the offset is diagonal,
  // where 0.17 gives an arm of about 0.24 of the width.
  const d = w * 0.22;
  outlinedStroke(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(w / 2 - d, h / 2);
      ctx.lineTo(w / 2 + d, h / 2);
      ctx.moveTo(w / 2, h / 2 - d);
      ctx.lineTo(w / 2, h / 2 + d);
    },
    w * 0.12,
    '#ffffff',
    darken(PALETTE.green, 0.4),
  );
});

const greenTick = draw((ctx, w, h) => {
  glossyDisc(ctx, w / 2, h / 2, w / 2 - 3, PALETTE.green);
  outlinedStroke(
    ctx,
    () => {
      // The elbow stays one continuous line, so the round join set by outlinedStroke applies to
      // it.
      ctx.beginPath();
      ctx.moveTo(w * 0.28, h * 0.52);
      ctx.lineTo(w * 0.44, h * 0.68);
      ctx.lineTo(w * 0.73, h * 0.36);
    },
    w * 0.11,
    '#ffffff',
    darken(PALETTE.green, 0.4),
  );
});

const timeIcon = draw((ctx, w, h) => {
  const cx = w / 2;
  const cy = h * 0.55;
  const r = w * 0.4;
  roundRect(ctx, cx - w * 0.09, h * 0.04, w * 0.18, h * 0.12, 4);
  ctx.fillStyle = PALETTE.orange;
  ctx.fill();
  glossyDisc(ctx, cx, cy, r, PALETTE.orange);
  circle(ctx, cx, cy, r * 0.7);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.lineCap = 'round';
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = w * 0.07;
  // The two hands share a path and meet at the centre. They are 0.5 r and about 0.37 r long, so
  // both stay within the white dial of 0.7 r.
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx, cy - r * 0.5);
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx + r * 0.35, cy + r * 0.12);
  ctx.stroke();
});

const clapper = draw((ctx, w, h) => {
  // the advert sign: a film clapper in white with a dark outline
  ctx.lineJoin = 'round';
  const body = () => roundRect(ctx, w * 0.1, h * 0.38, w * 0.8, h * 0.54, w * 0.08);
  body();
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.lineWidth = w * 0.05;
  ctx.strokeStyle = PALETTE.ink;
  ctx.stroke();
  ctx.save();
  // The origin moves to the left end of the top bar before turning, so the bar swings open about
  // that point: -0.28 radians, about 16 degrees, lifts its right end. The bar is drawn at negative
  // y, above the origin.
  ctx.translate(w * 0.1, h * 0.34);
  ctx.rotate(-0.28);
  roundRect(ctx, 0, -h * 0.16, w * 0.8, h * 0.16, w * 0.04);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  // Line width and ink colour are still those set for the body, since save keeps the current
  // values in force.
  ctx.stroke();
  ctx.fillStyle = PALETTE.ink;
  // Stripes are 0.1 of the width wide, 0.2 apart and lean left towards the bottom. The last one
  // ends at 0.78, just inside the bar's 0.8.
  for (let i = 0; i < 4; i++) {
    polygon(ctx, [
      [w * (0.08 + i * 0.2), -h * 0.16],
      [w * (0.18 + i * 0.2), -h * 0.16],
      [w * (0.1 + i * 0.2), 0],
      [w * (0.0 + i * 0.2), 0],
    ]);
    ctx.fill();
  }
  ctx.restore();
  // Drawn after the restore, so the play triangle isn't tilted with the bar.
  polygon(ctx, [
    [w * 0.43, h * 0.52],
    [w * 0.43, h * 0.8],
    [w * 0.64, h * 0.66],
  ]);
  ctx.fillStyle = PALETTE.red;
  ctx.fill();
});

const keyboardIcon = draw((ctx, w, h) => {
  roundRect(ctx, 4, 6, w - 8, h - 12, 10);
  ctx.fillStyle = PALETTE.ink;
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  // Seven columns share the width left by 12 pixels on each side, and each key gives up 4 pixels
  // as a gap. At 164 wide a column is 20 and a key 16.
  const kw = (w - 24) / 7;
  for (let row = 0; row < 2; row++)
    for (let i = 0; i < 7; i++) {
      roundRect(ctx, 12 + i * kw, 14 + row * 16, kw - 4, 11, 2);
      ctx.fill();
    }
  // The space bar starts 1.5 columns in and spans 4, leaving 1.5 on the right. Rows sit at fixed
  // pixels, 14, 30 and 46, so the dark plate surrounds them only when the image is more than 63
  // pixels high.
  roundRect(ctx, 12 + kw * 1.5, 46, kw * 4, 11, 2);
  ctx.fill();
});

const hintBackground = draw((ctx, w, h) => {
  glossyDisc(ctx, w / 2, h / 2, w / 2 - 4, '#4f8df0');
  // The ring falls on the dark rim, just outside the blue body: at 200 wide the body's radius is
  // about 88 and the ring covers 89 to 95.
  circle(ctx, w / 2, h / 2, w * 0.46);
  ctx.lineWidth = w * 0.03;
  ctx.strokeStyle = 'rgba(255,255,255,0.7)';
  ctx.stroke();
});

/** The hint: a light bulb. */
const hintButton = draw((ctx, w, h) => {
  const cx = w / 2;
  // The glow comes first so that the bulb covers its bright middle and only the halo shows.
  glow(ctx, cx, h * 0.4, w * 0.48, PALETTE.gold, 0.5);
  circle(ctx, cx, h * 0.4, w * 0.29);
  ctx.fillStyle = radial(ctx, cx - w * 0.08, h * 0.32, 2, w * 0.32, [
    [0, '#fffbe0'],
    [0.6, PALETTE.gold],
    [1, '#f2a900'],
  ]);
  ctx.fill();
  ctx.lineWidth = w * 0.045;
  ctx.strokeStyle = '#a56a00';
  ctx.stroke();
  // Drawn after the bulb to cover its lower end: in a square image the bulb reaches down to 0.69
  // of the height and the socket starts at 0.64.
  roundRect(ctx, cx - w * 0.16, h * 0.64, w * 0.32, h * 0.2, w * 0.05);
  ctx.fillStyle = '#c9d1e4';
  ctx.fill();
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = w * 0.035;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.16, h * 0.74);
  ctx.lineTo(cx + w * 0.16, h * 0.74);
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(cx - w * 0.1, h * 0.31, w * 0.07, w * 0.11, -0.5, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255,255,255,0.8)';
  ctx.fill();
});

/** A hammer with its head at the top left and its handle end at (1, 0.9), the point it swings about. */
function paintHammer(ctx: Ctx, w: number, h: number): void {
  // the butt of the handle sits on the pivot (1, 0.9); its round cap ends at the image edge
  const end: [number, number] = [w * 0.95, h * 0.885];
  const neck: [number, number] = [w * 0.34, h * 0.36];
  // The direction from the butt to the head, about -139 degrees in a square image. Both the grip
  // and the tilt of the head are derived from it, so moving either end point keeps the parts
  // aligned.
  const a = Math.atan2(neck[1] - end[1], neck[0] - end[0]);
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#5b3413';
  ctx.lineWidth = w * 0.11;
  ctx.beginPath();
  ctx.moveTo(...end);
  ctx.lineTo(...neck);
  ctx.stroke();
  // The handle's path is still current and is stroked again, narrower, which leaves 0.02 of the
  // width dark on each side. The spread points supply the gradient's start and end, so the wood
  // lightens towards the head.
  ctx.strokeStyle = linear(ctx, ...end, ...neck, [
    [0, '#b8733a'],
    [1, '#e2a062'],
  ]);
  ctx.lineWidth = w * 0.07;
  ctx.stroke();
  // grip
  ctx.strokeStyle = PALETTE.red;
  ctx.lineWidth = w * 0.085;
  ctx.beginPath();
  ctx.moveTo(...end);
  // The grip follows the handle for 0.2 of the width from the butt. It is wider than the wood but
  // narrower than the dark line, so an edge remains visible.
  ctx.lineTo(end[0] + Math.cos(a) * w * 0.2, end[1] + Math.sin(a) * w * 0.2);
  ctx.stroke();
  ctx.save();
  ctx.translate(w * 0.27, h * 0.29);
  // A quarter turn from the handle's direction sets the head across it. From here the origin is
  // the middle of the head.
  ctx.rotate(a + Math.PI / 2);
  const hw = w * 0.46;
  const hh = h * 0.22;
  roundRect(ctx, -hw / 2, -hh / 2, hw, hh, hh * 0.2);
  ctx.fillStyle = linear(ctx, 0, -hh / 2, 0, hh / 2, [
    [0, '#e9eef7'],
    [0.45, '#a9b4c8'],
    [1, '#6c7890'],
  ]);
  ctx.fill();
  ctx.lineWidth = w * 0.025;
  ctx.strokeStyle = '#39415a';
  ctx.stroke();
  // The offsets differ because x is a left edge: with a band 0.08 wide, both bands stick out 0.02
  // of the width beyond their end of the head.
  for (const x of [-hw / 2 - w * 0.02, hw / 2 - w * 0.06]) {
    roundRect(ctx, x, -hh / 2 - h * 0.015, w * 0.08, hh + h * 0.03, w * 0.02);
    ctx.fillStyle = PALETTE.gold;
    ctx.fill();
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * Painted at full size so that the pivot described above stays where it is; hammerIcon reuses the
 * same painter when a margin is wanted.
 */
const hammer = draw(paintHammer);

const hammerIcon = draw((ctx, w, h) => {
  ctx.save();
  // Shrinking to 0.86 and shifting puts the drawing between 0.08 and 0.94 of the width and 0.06
  // and 0.92 of the height.
  ctx.translate(w * 0.08, h * 0.06);
  ctx.scale(0.86, 0.86);
  paintHammer(ctx, w, h);
  ctx.restore();
});

const hammerRing = draw((ctx, w, h) => {
  circle(ctx, w / 2, h / 2, w * 0.42);
  ctx.lineWidth = w * 0.06;
  ctx.strokeStyle = 'rgba(255,236,150,0.95)';
  ctx.stroke();
  glow(ctx, w / 2, h / 2, w * 0.5, '#fff2b0', 0.35);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    // Each sparkle is turned by its own angle, so one tip points outwards. In a square image that
    // tip reaches 0.44 + 0.06 = 0.5 of the width, exactly the distance to the border.
    star(ctx, w / 2 + Math.cos(a) * w * 0.44, h / 2 + Math.sin(a) * h * 0.44, w * 0.06, w * 0.02, 4, a);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  }
});

const shuffleIcon = draw((ctx, w, h) => {
  // two curved arrows chasing each other, in the letters' ink so they read on the white wheel
  ctx.lineCap = 'round';
  ctx.strokeStyle = PALETTE.ink;
  ctx.fillStyle = PALETTE.ink;
  ctx.lineWidth = w * 0.1;
  const r = w * 0.3;
  for (const turn of [0, Math.PI]) {
    // Each arc sweeps from 0.3 past its start to 0.7 short of half a turn, about 123 degrees. The
    // gap before the other arc leaves room for the arrow head.
    const end = turn + Math.PI - 0.7;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, turn + 0.3, end);
    ctx.stroke();
    // the head points along the turn (clockwise), its base on the end of the arc
    ctx.save();
    ctx.translate(w / 2 + Math.cos(end) * r, h / 2 + Math.sin(end) * r);
    // Travelling clockwise, the direction at angle end is a quarter turn further. The head is
    // modelled pointing to positive y, which already holds that quarter, so turning by end is
    // enough.
    ctx.rotate(end);
    polygon(ctx, [
      [-w * 0.13, 0],
      [w * 0.13, 0],
      [0, w * 0.17],
    ]);
    ctx.fill();
    ctx.restore();
  }
});

/** The pointing hand of the tutorials: the index fingertip touches the top edge at 47 % of the width. */
const hand = draw((ctx, w, h) => {
  const tipX = w * 0.47;
  ctx.lineJoin = 'round';
  const skin = '#ffd9b8';
  const line = '#8a4b2a';
  const finger = (x: number, top: number, fw: number, bottom: number) => {
    // x is the middle of the finger and the radius is half its width, which makes the tip fully
    // round.
    roundRect(ctx, x - fw / 2, top, fw, bottom - top, fw / 2);
    ctx.fillStyle = skin;
    ctx.fill();
    ctx.lineWidth = w * 0.035;
    ctx.strokeStyle = line;
    ctx.stroke();
  };
  const fw = w * 0.2;
  // palm
  roundRect(ctx, w * 0.22, h * 0.44, w * 0.64, h * 0.5, w * 0.2);
  ctx.fillStyle = skin;
  ctx.fill();
  ctx.lineWidth = w * 0.035;
  ctx.strokeStyle = line;
  ctx.stroke();
  // Paint order builds the hand: these two fingers go over the palm, the index finger follows
  // after the thumb, and the cuff comes last and hides the lower edge of the palm.
  finger(w * 0.66, h * 0.36, fw * 0.95, h * 0.62);
  finger(w * 0.8, h * 0.42, fw * 0.85, h * 0.66);
  // thumb
  ctx.save();
  ctx.translate(w * 0.24, h * 0.62);
  ctx.rotate(-0.7);
  roundRect(ctx, -fw * 0.5, -h * 0.2, fw, h * 0.3, fw / 2);
  ctx.fillStyle = skin;
  ctx.fill();
  // Uses the line width and colour left by the last finger call.
  ctx.stroke();
  ctx.restore();
  // index finger, tip on the top edge
  finger(tipX, h * 0.012, fw, h * 0.6);
  ctx.beginPath();
  ctx.ellipse(tipX, h * 0.07, fw * 0.28, fw * 0.2, 0, 0, Math.PI * 2);
  ctx.fillStyle = '#ffeede';
  ctx.fill();
  // cuff
  roundRect(ctx, w * 0.26, h * 0.86, w * 0.58, h * 0.13, 8);
  ctx.fillStyle = PALETTE.blue;
  ctx.fill();
  ctx.strokeStyle = PALETTE.ink;
  ctx.stroke();
});

const voyageCircle = draw((ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  circle(ctx, cx, cy, w / 2 - 3);
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, PALETTE.gold],
    [1, '#f09a00'],
  ]);
  ctx.fill();
  // The blue disc covers the gold one except for an outer band, which becomes the rim.
  circle(ctx, cx, cy, w * 0.42);
  ctx.fillStyle = radial(ctx, cx, cy * 0.8, w * 0.05, w * 0.45, [
    [0, '#6d9bf2'],
    [1, '#3a5fc0'],
  ]);
  ctx.fill();
  circle(ctx, cx, cy, w * 0.42);
  ctx.lineWidth = w * 0.025;
  ctx.strokeStyle = '#fff3b8';
  ctx.stroke();
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // At 0.46 the dots run along the middle of the gold rim, which lies between 0.42 and nearly
    // 0.5 of the width.
    circle(ctx, cx + Math.cos(a) * w * 0.46, cy + Math.sin(a) * h * 0.46, w * 0.014);
    ctx.fillStyle = '#fff3b8';
    ctx.fill();
  }
});

const whiteCircleFrame = draw((ctx, w, h) => {
  // Radius 0.46 with a line of 0.05 covers 0.435 to 0.485 of the width, so the ring isn't clipped
  // at the border. The faint second ring lies inside it at 0.39.
  circle(ctx, w / 2, h / 2, w / 2 - w * 0.04);
  ctx.lineWidth = w * 0.05;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
  circle(ctx, w / 2, h / 2, w / 2 - w * 0.11);
  ctx.lineWidth = w * 0.012;
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.stroke();
});

const setImageMask = draw((ctx, w, h) => {
  // There is no margin here, unlike in most of the shapes above: the mask reaches the image border
  // on its straight sides.
  roundRect(ctx, 0, 0, w, h, w * 0.12);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
});

const setImageFrame = draw((ctx, w, h) => {
  const t = w * 0.05;
  roundRect(ctx, t / 2, t / 2, w - t, h - t, w * 0.11);
  ctx.lineWidth = t;
  ctx.strokeStyle = linear(ctx, 0, 0, w, h, [
    [0, '#fff7c2'],
    [0.5, PALETTE.gold],
    [1, '#e08e00'],
  ]);
  ctx.stroke();
  roundRect(ctx, t * 1.1, t * 1.1, w - t * 2.2, h - t * 2.2, w * 0.08);
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(255,255,255,0.8)';
  ctx.stroke();
});

const shineImage = draw((ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  ctx.save();
  ctx.beginPath();
  // Sixteen wedges of 11.25 degrees stand 22.5 degrees apart, so rays and gaps are equally wide.
  // Each is closed back to the centre, and one fill paints them together.
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, w / 2, a, a + Math.PI / 16);
    ctx.closePath();
  }
  ctx.fillStyle = radial(ctx, cx, cy, 0, w / 2, [
    [0, 'rgba(255,255,255,1)'],
    [0.6, 'rgba(255,255,255,0.6)'],
    [1, 'rgba(255,255,255,0)'],
  ]);
  ctx.fill();
  ctx.restore();
  // Laid over the rays to soften the point where they meet.
  glow(ctx, cx, cy, w * 0.3, '#ffffff', 0.8);
});

const buttonShine = draw((ctx, w, h) => {
  ctx.save();
  // The negative shear moves lower rows to the left, and the shift of 0.17 h balances it around
  // the middle. With a height of 100 the top row starts at 17 and the bottom one at -18.
  ctx.transform(1, 0, -0.35, 1, h * 0.17, 0);
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, [
    [0, 'rgba(255,255,255,0)'],
    [0.5, 'rgba(255,255,255,0.9)'],
    [1, 'rgba(255,255,255,0)'],
  ]);
  ctx.fillRect(0, 0, w * 0.75, h);
  ctx.restore();
});

/** The stand of the snow globe: a wide plinth whose front face carries the countdown bar and the claim
 * button (they are laid over its middle), its top curved where the globe rests. */
const snowGlobeFront = draw((ctx, w, h) => {
  const top = h * 0.16;
  ctx.beginPath();
  ctx.moveTo(w * 0.1, top);
  // A quadratic curve between two points of equal height goes only halfway to its control point,
  // so the top dips by 0.07 h. At a height of 200 the ends are at 32, the control at 60 and the
  // lowest point at 46.
  ctx.quadraticCurveTo(w / 2, top + h * 0.14, w * 0.9, top);
  ctx.lineTo(w * 0.98, h * 0.94);
  // The control point lies below the image, but the curve itself reaches 0.98 h; half of the
  // outline's 0.04 h then ends right at the border.
  ctx.quadraticCurveTo(w / 2, h * 1.02, w * 0.02, h * 0.94);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 0, top, 0, h, [
    [0, '#d4584a'],
    [1, '#8a2a22'],
  ]);
  ctx.fill();
  ctx.lineWidth = h * 0.04;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#5a1c16';
  ctx.stroke();
  // The gold trims use the same control offsets as the edges they follow, 0.14 h above and 0.08 h
  // below, so they bend alike.
  ctx.strokeStyle = PALETTE.gold;
  ctx.lineWidth = h * 0.045;
  ctx.beginPath();
  ctx.moveTo(w * 0.12, top + h * 0.08);
  ctx.quadraticCurveTo(w / 2, top + h * 0.22, w * 0.88, top + h * 0.08);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(w * 0.06, h * 0.84);
  ctx.quadraticCurveTo(w / 2, h * 0.92, w * 0.94, h * 0.84);
  ctx.stroke();
});

/** The glass globe over the round background: clear, with a rim light, a shine and snow. */
const snowGlobeGlass = draw((ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = w * 0.47;
  circle(ctx, cx, cy, r);
  // Inside 0.4 r the tint stays at its faint first stop, which keeps the picture behind the glass
  // visible; it thickens towards the rim.
  ctx.fillStyle = radial(ctx, cx, cy, r * 0.4, r, [
    [0, 'rgba(210,235,255,0.08)'],
    [1, 'rgba(210,235,255,0.5)'],
  ]);
  ctx.fill();
  ctx.lineWidth = w * 0.018;
  ctx.strokeStyle = 'rgba(255,255,255,0.85)';
  ctx.stroke();
  ctx.beginPath();
  // From about 194 to 256 degrees, which is the upper left, in line with the shared light
  // direction.
  ctx.arc(cx, cy, r * 0.84, Math.PI * 1.08, Math.PI * 1.42);
  ctx.lineWidth = w * 0.045;
  ctx.lineCap = 'round';
  ctx.strokeStyle = 'rgba(255,255,255,0.75)';
  ctx.stroke();
  for (let i = 0; i < 18; i++) {
    const a = i * 2.39996;
    // The square root spreads the flakes evenly by area instead of crowding the centre: the first
    // is at about 0.14 r and the last at 0.84 r. Positions depend only on i, so the picture
    // repeats exactly.
    const d = r * 0.85 * Math.sqrt((i + 0.5) / 18);
    circle(ctx, cx + Math.cos(a) * d, cy + Math.sin(a) * d, w * 0.012);
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.fill();
  }
});

/** Lettering in the logo style: heavy letters with a white and a navy outline and a two-colour fill. */
function logoLine(ctx: Ctx, line: string, x: number, y: number, size: number, colours: [string, string]) {
  ctx.font = `900 ${size}px ArtLatin`;
  ctx.lineJoin = 'round';
  // Painted from back to front, as strokes are centred on the letter edges. At size 100 the navy
  // reaches 13 pixels out and the white 8, and the navy's shift of 6 down adds weight below.
  ctx.lineWidth = size * 0.26;
  ctx.strokeStyle = PALETTE.navy;
  ctx.strokeText(line, x, y + size * 0.06);
  ctx.lineWidth = size * 0.16;
  ctx.strokeStyle = '#ffffff';
  ctx.strokeText(line, x, y);
  // The gradient spans half the size above and below y, which assumes the caller has set the
  // middle baseline.
  ctx.fillStyle = linear(ctx, 0, y - size / 2, 0, y + size / 2, [
    [0, colours[0]],
    [1, colours[1]],
  ]);
  ctx.fillText(line, x, y);
}

const fitSize = (ctx: Ctx, line: string, size: number, width: number): number => {
  let s = size;
  ctx.font = `900 ${s}px ArtLatin`;
  // Steps down by 2 until the text fits, so a line too wide at 100 and 98 but not at 96 returns
  // 96. The outlines aren't measured, so the given width must leave room for them, and it must
  // allow some positive size, as only a fit ends the loop. The context keeps the final font.
  while (ctx.measureText(line).width > width) {
    s -= 2;
    ctx.font = `900 ${s}px ArtLatin`;
  }
  return s;
};

/** The game logo in two lines with a gem by the first; the home menu fits its container to this width. */
const mainLogo = draw((ctx, w, h) => {
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Each entry holds the text, its centre and its starting size as shares of the height, and the
  // two fill colours.
  const lines: [string, number, number, [string, string]][] = [
    ['WORD', 0.3, 0.4, ['#ffe55a', '#ff9b1a']],
    ['VOYAGE', 0.74, 0.34, ['#8fd0ff', '#3f7be0']],
  ];
  let firstRight = w * 0.8;
  for (const [line, at, share, colours] of lines) {
    const size = fitSize(ctx, line, h * share, w * 0.86);
    logoLine(ctx, line, w / 2, h * at, size, colours);
    // Measured right after logoLine, while the context still has this line's fitted font; the next
    // line will change it.
    if (line === 'WORD') firstRight = w / 2 + ctx.measureText(line).width / 2;
  }
  // The gem is about 0.2 h wide, so a centre 0.1 h past the word puts its left side at the word's
  // end. The cap at 0.92 w holds it back when the word is wide.
  gem(ctx, Math.min(w * 0.92, firstRight + h * 0.1), h * 0.14, h * 0.22);
});

/** The Russian subtitle shown under the logo. */
const russianLogo = draw((ctx, w, h) => {
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const line = 'СЛОВЕСНОЕ ПУТЕШЕСТВИЕ';
  logoLine(ctx, line, w / 2, h / 2, fitSize(ctx, line, h * 0.7, w * 0.94), ['#ffe55a', '#ff9b1a']);
});

const loadingIcon = draw((ctx, w, h) => {
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    // Saved and restored for each bar, otherwise the translations and rotations would add up from
    // one bar to the next.
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(a);
    roundRect(ctx, -w * 0.045, -h * 0.44, w * 0.09, h * 0.2, w * 0.045);
    // Opacity climbs from 0.25 for the first bar to 1 for the twelfth, so clockwise the brightest
    // bar is followed by the faintest and the trail reads as motion.
    ctx.fillStyle = `rgba(255,255,255,${(0.25 + (0.75 * i) / 11).toFixed(3)})`;
    ctx.fill();
    ctx.restore();
  }
});

const settingsBackground = draw((ctx, w, h) => glossyDisc(ctx, w / 2, h / 2, w / 2 - 3, PALETTE.blue));

const settingsIcon = draw((ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  const teeth = 8;
  for (let i = 0; i < teeth * 2; i++) {
    const a = (i * Math.PI) / teeth;
    // Radii alternate between tooth and gap. Two points at 0.18 radians either side of each step
    // give flat tops and bottoms; as steps are about 0.39 apart, only 0.03 is left for the steep
    // flanks.
    const r = i % 2 === 0 ? w * 0.46 : w * 0.36;
    ctx.lineTo(cx + Math.cos(a - 0.18) * r, cy + Math.sin(a - 0.18) * r);
    ctx.lineTo(cx + Math.cos(a + 0.18) * r, cy + Math.sin(a + 0.18) * r);
  }
  ctx.closePath();
  ctx.fill();
  circle(ctx, cx, cy, w * 0.15);
  // Erases the centre to transparency, so whatever lies behind shows through the hole. The mode
  // stays set on the context, so this has to be the last thing painted.
  ctx.globalCompositeOperation = 'destination-out';
  ctx.fill();
});

const otherWordCircle = draw((ctx, w, h) => {
  // Radius 0.45 with a line of 0.09 ends at 0.495 of the width, just within the image.
  circle(ctx, w / 2, h / 2, w / 2 - w * 0.05);
  ctx.lineWidth = w * 0.09;
  ctx.strokeStyle = linear(ctx, 0, 0, 0, h, [
    [0, PALETTE.gold],
    [1, PALETTE.orange],
  ]);
  ctx.stroke();
});

/** The extra-words sign: an open book with a star. */
const otherWordIcon = draw((ctx, w, h) => {
  ctx.lineJoin = 'round';
  // The sign mirrors one page outline about the spine; the right page is slightly darker so the
  // two can be told apart.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(w / 2, h * 0.3);
    ctx.quadraticCurveTo(w / 2 + side * w * 0.2, h * 0.2, w / 2 + side * w * 0.42, h * 0.26);
    ctx.lineTo(w / 2 + side * w * 0.42, h * 0.78);
    ctx.quadraticCurveTo(w / 2 + side * w * 0.2, h * 0.72, w / 2, h * 0.82);
    ctx.closePath();
    ctx.fillStyle = side < 0 ? '#ffffff' : '#eef2fb';
    ctx.fill();
    ctx.lineWidth = w * 0.045;
    ctx.strokeStyle = PALETTE.ink;
    ctx.stroke();
  }
  // Drawn last, over the top of the spine where the pages meet.
  star(ctx, w / 2, h * 0.22, w * 0.17, w * 0.075);
  ctx.fillStyle = PALETTE.gold;
  ctx.fill();
  ctx.lineWidth = w * 0.03;
  ctx.strokeStyle = '#a56a00';
  ctx.stroke();
});

/** The cheer ribbon: a red banner whose band arches gently through the upper middle, where the caption's
 * letters stand (their base line lies 0.11 of the height above the centre), with folded tails and stars. */
const ribbon = draw((ctx, w, h) => {
  const mid = h * 0.37; // band centre at the ends of the arch
  const half = h * 0.15; // half the band's thickness
  const lift = h * 0.05; // how much higher the band's middle is
  // A smaller y is higher, so the sine lifts the middle by the full amount and the image edges by
  // none. The band starts at 0.12 w, where it is already raised by about 0.37 of lift.
  const archY = (x: number) => mid - lift * Math.sin((x / w) * Math.PI);
  const band = (x0: number, x1: number, top: number, bottom: number, fill: Ctx['fillStyle']) => {
    ctx.beginPath();
    // Walks 40 short segments along the upper edge and back along the lower one to close the loop.
    // As both offsets are relative to the arch, thin stripes made with this helper bend with the
    // band.
    for (let i = 0; i <= 40; i++) {
      const x = x0 + ((x1 - x0) * i) / 40;
      ctx.lineTo(x, archY(x) + top);
    }
    for (let i = 40; i >= 0; i--) {
      const x = x0 + ((x1 - x0) * i) / 40;
      ctx.lineTo(x, archY(x) + bottom);
    }
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
  };
  // The tails come before the band, which then covers their inner ends. Multiplying by side
  // mirrors the notch, so it cuts inwards on both: on the left from 0.01 w to 0.06 w.
  for (const side of [-1, 1]) {
    const outer = side < 0 ? w * 0.01 : w * 0.99;
    const inner = side < 0 ? w * 0.17 : w * 0.83;
    const y = archY(inner) + half * 0.5;
    polygon(ctx, [
      [inner, y],
      [outer, y],
      [outer - side * w * 0.05, y + half],
      [outer, y + half * 2],
      [inner, y + half * 2],
    ]);
    ctx.fillStyle = '#b5232f';
    ctx.fill();
    const edge = side < 0 ? w * 0.12 : w * 0.88;
    // The dark triangle links the band's lower corner to the bottom of the tail and reads as the
    // folded back of the cloth.
    polygon(ctx, [
      [inner, y + half * 2],
      [edge, archY(edge) + half],
      [inner, archY(inner) + half],
    ]);
    ctx.fillStyle = '#6e1420';
    ctx.fill();
  }
  band(
    w * 0.12,
    w * 0.88,
    -half,
    half,
    linear(ctx, 0, mid - half - lift, 0, mid + half, [
      [0, '#ff6f6f'],
      [1, '#d42a3a'],
    ]),
  );
  band(w * 0.12, w * 0.88, -half + h * 0.02, -half + h * 0.04, 'rgba(255,255,255,0.5)');
  band(w * 0.12, w * 0.88, half - h * 0.035, half - h * 0.015, 'rgba(110,10,25,0.35)');
  // The fixed seed keeps the stars in place between runs. Each star takes four numbers in order,
  // for x, y, size and turn, so an added or moved call shifts the stars after it.
  const rand = seeded(11);
  for (let i = 0; i < 9; i++) {
    const x = w * (0.15 + 0.7 * rand());
    const above = i % 2 === 0;
    const y = above
      ? Math.max(h * 0.07, archY(x) - half - h * (0.04 + 0.08 * rand()))
      : archY(x) + half + h * (0.08 + 0.2 * rand());
    star(ctx, x, y, h * (0.03 + 0.03 * rand()), h * 0.014, 5, rand());
    ctx.fillStyle = i % 3 === 0 ? '#ffffff' : PALETTE.gold;
    ctx.fill();
  }
});

const rewardedIcon = draw((ctx, w, h) => {
  glossyDisc(ctx, w / 2, h / 2, w / 2 - 4, PALETTE.violet);
  gem(ctx, w * 0.5, h * 0.44, w * 0.5);
  // In a square image the gem's tip lies at 0.44 + 0.22 = 0.66 of the height, exactly where this
  // green pill begins.
  roundRect(ctx, w * 0.22, h * 0.66, w * 0.56, h * 0.22, h * 0.11);
  ctx.fillStyle = PALETTE.green;
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  polygon(ctx, [
    [w * 0.45, h * 0.7],
    [w * 0.45, h * 0.84],
    [w * 0.58, h * 0.77],
  ]);
  ctx.fill();
});

/**
 * Maps image paths to their drawers; the size comes from whoever calls the drawer. The values are
 * read while the module loads, so the table has to follow the constants it lists.
 */
export const uiDrawers: Record<string, Drawer> = {
  'assets/arrow.png': arrow,
  'assets/gem.png': gemImage,
  'assets/clapper.png': clapper,
  'assets/counterBackground.png': counterBackground,
  'assets/hintBackground.png': hintBackground,
  'assets/halfCircle.png': halfCircle,
  'assets/rectangle.png': whiteSquare,
  'assets/timeIcon.png': timeIcon,
  'assets/snowGlobeFront.png': snowGlobeFront,
  'assets/snowGlobeGlass.png': snowGlobeGlass,
  'assets/whiteButton.png': whitePill(true),
  'assets/cancel.png': cancel,
  'assets/voyageCircle.png': voyageCircle,
  'assets/white_circle_frame.png': whiteCircleFrame,
  'assets/progressBarFill.png': progressBarFill,
  'assets/greenTick.png': greenTick,
  'assets/progressbarShine.png': progressbarShine,
  'assets/KeyboardIcon.png': keyboardIcon,
  'assets/setImageFrame.png': setImageFrame,
  'assets/setImageMask.png': setImageMask,
  'assets/MainLogo.png': mainLogo,
  'assets/MainLogoRussian.png': russianLogo,
  'assets/shineImage.png': shineImage,
  'assets/fortuneWheel/WheelBase/ButtonShine.png': buttonShine,
  'assets/Plus_Icon.png': plusIcon,
  'assets/loading.png': loadingIcon,
  'assets/mainMenu/settingsBackground.png': settingsBackground,
  'assets/mainMenu/settingsIcon.png': settingsIcon,
  'assets/whiteBg.png': whiteSquare,
  'assets/BoxBg.png': boxBg,
  'assets/boxBackgroundFrame.png': boxFrame,
  'assets/hammer.png': hammer,
  'assets/hammerRing.png': hammerRing,
  'assets/shuffleicon.png': shuffleIcon,
  'assets/LetterCircle.png': disc(false),
  'assets/WordWheel.png': disc(true),
  'assets/hand.png': hand,
  'assets/hintButton.png': hintButton,
  'assets/hammerIcon.png': hammerIcon,
  'assets/otherWordCircle.png': otherWordCircle,
  'assets/otherWordIcon.png': otherWordIcon,
  'assets/ribbon.png': ribbon,
  'assets/roundedFrame.png': nineSliceFrame,
  'assets/roundedRectangle.png': nineSliceFill,
  'assets/ingame_rewarded.png': rewardedIcon,
  'assets/fortuneWheel/particle.png': draw((ctx, w, h) => {
    // A strip with 2 pixels free at each end, centred by leaving a fifth of the height above and
    // below.
    roundRect(ctx, 2, h * 0.2, w - 4, h * 0.6, 3);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  }),
};

export { draw };
