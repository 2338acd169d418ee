// The fortune wheel's pieces, in the wheel's own units (the background is 800 wide; a slice is a 45° wedge
// of radius 300 with its tip at the bottom centre, so placed 150 from the centre its tip meets the hub).

import { circle, gem, glossyDisc, glow, linear, PALETTE, polygon, radial, roundRect, star } from './paint';
import { type Drawer, draw, whitePill } from './ui';

/**
 * 22.5°, half of a 45° slice. The wedge opens by this much on each side of straight up, so eight
 * of them at 45° steps close a full circle.
 */
const SLICE_HALF_ANGLE = Math.PI / 8;

/**
 * Both fills go through the same path, so a glow drawn at the same size covers a plain slice
 * exactly. Only the gradient differs.
 */
const wedge = (fill: 'plain' | 'glow') =>
  draw((ctx, w, h) => {
    const tipX = w / 2;
    const tipY = h;
    // One pixel stays free above the arc. The wedge is 2 · r · sin 22.5° across at its widest,
    // about 0.77 r, so a canvas 300 high has to be at least 229 wide or the outer corners are cut
    // off.
    const r = h - 1;
    ctx.beginPath();
    ctx.moveTo(tipX, tipY);
    // Canvas y grows downwards, so -90° points up and the arc runs from -112.5° to -67.5°. The arc
    // call itself adds the straight edge from the tip, and closePath adds the other one.
    ctx.arc(tipX, tipY, r, -Math.PI / 2 - SLICE_HALF_ANGLE, -Math.PI / 2 + SLICE_HALF_ANGLE);
    ctx.closePath();
    // The gradient is centred on the tip, not on the canvas, so its shading follows the distance
    // from the hub.
    ctx.fillStyle =
      fill === 'plain'
        ? radial(ctx, tipX, tipY, 0, r, [
            [0, '#d0d0d0'],
            [0.75, '#ffffff'],
            [1, '#e6e6e6'],
          ])
        : radial(ctx, tipX, tipY, 0, r, [
            [0, 'rgba(255,255,255,0.1)'],
            [1, 'rgba(255,255,255,0.9)'],
          ]);
    ctx.fill();
  });

/**
 * Eight spokes, one every 45° starting from straight up. Both ends are measured from w, even in
 * the y direction, so the spokes keep equal lengths: at 600 wide they run from 60 to 294 px from
 * the centre.
 */
const sliceStroke = draw((ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  ctx.lineCap = 'round';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * w * 0.1, cy + Math.sin(a) * w * 0.1);
    ctx.lineTo(cx + Math.cos(a) * w * 0.49, cy + Math.sin(a) * w * 0.49);
    // Stroking does not use up the path, so the same line is painted twice. The wide dark pass
    // must come first; the 3 px pass on top then leaves a 2 px border on each side.
    ctx.lineWidth = 7;
    ctx.strokeStyle = '#b88a1d';
    ctx.stroke();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#ffe7a0';
    ctx.stroke();
  }
});

const spinFrame = draw((ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  // The 6 px outline is centred on this radius and reaches 3 px beyond it, so the inset of 4 keeps
  // it inside a square canvas.
  const outer = w / 2 - 4;
  const inner = outer - 56;
  ctx.beginPath();
  ctx.arc(cx, cy, outer, 0, Math.PI * 2);
  // The inner circle becomes a hole under the even-odd fill. Both arcs start at angle 0, so the
  // line joining them and the implied closing line lie on each other and leave no seam.
  ctx.arc(cx, cy, inner, 0, Math.PI * 2, true);
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, '#ffe27a'],
    [0.5, '#f0a818'],
    [1, '#b86e00'],
  ]);
  ctx.fill('evenodd');
  // The outlines go on after the fill, which would otherwise hide their inner halves. The third is
  // a highlight 10 px inside the outer edge; "as const" keeps each row a tuple, so r, c and wd
  // have their own types.
  for (const [r, c, wd] of [
    [outer, '#7a4600', 6],
    [inner, '#7a4600', 6],
    [outer - 10, 'rgba(255,255,255,0.55)', 3],
  ] as const) {
    circle(ctx, cx, cy, r);
    ctx.lineWidth = wd;
    ctx.strokeStyle = c;
    ctx.stroke();
  }
  // Eight round seats at 45° steps. The ring covers w/2 - 60 to w/2 - 4 and a seat covers w/2 - 51
  // to w/2 - 25, so none breaks through an edge of the band.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    circle(ctx, cx + Math.cos(a) * (w / 2 - 38), cy + Math.sin(a) * (h / 2 - 38), 13);
    ctx.fillStyle = '#8a5200';
    ctx.fill();
  }
});

const spinBg = draw((ctx, w, h) => {
  // The glow goes down first and the opaque disc covers its middle, so just the outer part shows
  // as a halo: on an 800 px canvas the disc ends at 352 and the glow radius is 400.
  glow(ctx, w / 2, h / 2, w / 2, '#9bc2ff', 0.8);
  circle(ctx, w / 2, h / 2, w * 0.44);
  ctx.fillStyle = '#2a2f6a';
  ctx.fill();
});

const lamp = draw((ctx, w, h) => {
  glow(ctx, w / 2, h / 2, w / 2, '#fff3a0', 0.9);
  circle(ctx, w / 2, h / 2, w * 0.22);
  // The gradient centre sits up and left of the disc centre, which puts the highlight off-centre.
  // Parts of the disc farther away than the gradient's end radius keep the last colour.
  ctx.fillStyle = radial(ctx, w * 0.45, h * 0.42, 1, w * 0.22, [
    [0, '#ffffff'],
    [1, '#ffe24a'],
  ]);
  ctx.fill();
});

const midTable = draw((ctx, w, h) => {
  glossyDisc(ctx, w / 2, h / 2, w / 2 - 4, '#f0b020');
  circle(ctx, w / 2, h / 2, w * 0.34);
  ctx.fillStyle = radial(ctx, w * 0.45, h * 0.4, 4, w * 0.34, [
    [0, '#6f8ef0'],
    [1, '#3048b0'],
  ]);
  ctx.fill();
  star(ctx, w / 2, h / 2, w * 0.18, w * 0.08);
  ctx.fillStyle = PALETTE.gold;
  ctx.fill();
});

const midPin = draw((ctx, w, h) => {
  // a pointer standing up from the hub, its tip at the top
  polygon(ctx, [
    [w / 2, 3],
    [w * 0.86, h * 0.7],
    [w / 2, h * 0.96],
    [w * 0.14, h * 0.7],
  ]);
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, [
    [0, '#ff7a6e'],
    [0.5, PALETTE.red],
    [1, '#b8322a'],
  ]);
  ctx.fill();
  ctx.lineWidth = 4;
  // The tip is 3 px from the canvas edge. A mitred corner on such a narrow point could stick out
  // past it, while a round join reaches 2 px at most.
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#6e1a14';
  ctx.stroke();
});

const pinTop = draw((ctx, w, h) => glossyDisc(ctx, w / 2, h / 2, w / 2 - 2, '#ffd54a'));

const buttonFrame = draw((ctx, w, h) => {
  roundRect(ctx, 3, 3, w - 6, h - 6, h * 0.3);
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, '#ffe27a'],
    [1, '#c07800'],
  ]);
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = '#7a4600';
  ctx.stroke();
  // The dark inset covers the middle of the gold plate. Between it and the inner edge of the
  // outline, 8.5 px of gold stay visible; the fixed insets need a canvas well over 28 px each way.
  roundRect(ctx, 14, 14, w - 28, h - 28, h * 0.22);
  ctx.fillStyle = '#3a2a10';
  ctx.fill();
});

/**
 * Both states use the radius w/2 - 2, so swapping one picture for the other does not make the dot
 * jump in size.
 */
const pip = (lit: boolean) =>
  draw((ctx, w, h) => {
    if (lit) {
      glossyDisc(ctx, w / 2, h / 2, w / 2 - 2, PALETTE.gold, false);
      return;
    }
    circle(ctx, w / 2, h / 2, w / 2 - 2);
    ctx.fillStyle = 'rgba(20,20,50,0.65)';
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(255,255,255,0.5)';
    ctx.stroke();
  });

const glassTable = draw((ctx, w, h) => {
  circle(ctx, w / 2, h / 2, w / 2 - 4);
  // The fill is translucent and grows denser outwards: about 45% of what lies beneath shows at the
  // centre and about 20% at the rim.
  ctx.fillStyle = radial(ctx, w / 2, h / 2, w * 0.1, w / 2, [
    [0, 'rgba(40,50,110,0.55)'],
    [1, 'rgba(60,80,160,0.8)'],
  ]);
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.stroke();
});

const glassTableLight = draw((ctx, w, h) => {
  // A clip can only be narrowed, never widened, so the saved state is the way back to an unclipped
  // context after the streaks are painted.
  ctx.save();
  circle(ctx, w / 2, h / 2, w / 2 - 6);
  ctx.clip();
  // Two streaks of light: a broad one that fades in slowly and ends sharply between 0.55 and 0.56,
  // then a thin one peaking at 0.64.
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, [
    [0, 'rgba(255,255,255,0)'],
    [0.45, 'rgba(255,255,255,0.28)'],
    [0.55, 'rgba(255,255,255,0.28)'],
    [0.56, 'rgba(255,255,255,0)'],
    [0.62, 'rgba(255,255,255,0)'],
    [0.64, 'rgba(255,255,255,0.18)'],
    [0.68, 'rgba(255,255,255,0)'],
  ]);
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
});

const lightning = draw((ctx, w, h) => {
  // Corners in order round the outline, as fractions of the canvas. On 200 by 400, [0.3, 0.42]
  // lands at (60, 168); changing the order would make the edges cross.
  const pts: [number, number][] = [
    [0.55, 0],
    [0.3, 0.42],
    [0.52, 0.44],
    [0.36, 1],
    [0.72, 0.36],
    [0.5, 0.34],
    [0.68, 0],
  ];
  glow(ctx, w / 2, h / 2, h / 2, '#8fe6ff', 0.5);
  polygon(
    ctx,
    pts.map(([x, y]) => [x * w, y * h]),
  );
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#7fdcff';
  ctx.stroke();
});

const lightningIcon = draw((ctx, w, h) => {
  glossyDisc(ctx, w / 2, h / 2, w / 2 - 4, '#5865d3');
  polygon(ctx, [
    [w * 0.56, h * 0.14],
    [w * 0.3, h * 0.56],
    [w * 0.5, h * 0.56],
    [w * 0.42, h * 0.88],
    [w * 0.72, h * 0.42],
    [w * 0.52, h * 0.42],
  ]);
  ctx.fillStyle = PALETTE.gold;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#8a5a00';
  ctx.stroke();
});

const glowStar = draw((ctx, w, h) => {
  glow(ctx, w / 2, h / 2, w / 2, '#ffffff', 0.6);
  star(ctx, w / 2, h / 2, w * 0.48, w * 0.06, 4, 0);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
});

const fwToggle = draw((ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = w / 2 - 6;
  // A dark disc shifted 4 px down shows as a thick lower edge. The radius w/2 - 6 leaves room for
  // that shift on a square canvas.
  circle(ctx, cx, cy + 4, r);
  ctx.fillStyle = '#7a4600';
  ctx.fill();
  const colours = ['#2bd492', '#5865d3', '#4dc8f5', '#872bd4', '#b81e27', '#f62a77', '#f62ae5', '#ee7a2b'];
  // Each sector is 45° and the extra -22.5° centres the first one on straight up. The angle is
  // fixed, not derived from the list, so a ninth colour would paint over the first.
  colours.forEach((c, i) => {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(
      cx,
      cy,
      r * 0.86,
      (i * Math.PI) / 4 - Math.PI / 2 - Math.PI / 8,
      ((i + 1) * Math.PI) / 4 - Math.PI / 2 - Math.PI / 8,
    );
    ctx.closePath();
    ctx.fillStyle = c;
    ctx.fill();
  });
  // The gold rim covers 0.85 r to 1.01 r and so hides the outer ends of the sectors, which stop at
  // 0.86 r. It has to be drawn after them.
  circle(ctx, cx, cy, r * 0.93);
  ctx.lineWidth = r * 0.16;
  ctx.strokeStyle = PALETTE.gold;
  ctx.stroke();
  glossyDisc(ctx, cx, cy, r * 0.2, PALETTE.gold);
  polygon(ctx, [
    [cx - r * 0.16, cy - r * 0.98],
    [cx + r * 0.16, cy - r * 0.98],
    [cx, cy - r * 0.66],
  ]);
  ctx.fillStyle = PALETTE.red;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#6e1a14';
  ctx.stroke();
});

const gemItem: Drawer = draw((ctx, w, h) => gem(ctx, w / 2, h / 2, w * 0.92, '#39c6ff'));

const FW = 'assets/fortuneWheel/';
/**
 * Maps each output path to the drawer that paints it. The drawers get their width and height when
 * called, so no sizes are kept here. Slices A to F all get the same plain wedge, and the spelling
 * of the keys is part of the file names.
 */
export const fortuneDrawers: Record<string, Drawer> = {
  ...Object.fromEntries(
    ['A', 'B', 'C', 'D', 'E', 'F'].map((s) => [`${FW}Slices/ClosingSliceBackgrounds/Slice${s}.png`, wedge('plain')]),
  ),
  [`${FW}Slices/SliceEffects/standart_spin_slice_img.png`]: wedge('plain'),
  [`${FW}Slices/SliceEffects/standart_spin_slice_glow_img.png`]: wedge('glow'),
  [`${FW}Slices/SliceItems/CFXM3_T_GlowStar.png`]: glowStar,
  [`${FW}Slices/SliceItems/Gem.png`]: gemItem,
  [`${FW}Slices/SliceItems/lighting_icon_img.png`]: lightningIcon,
  [`${FW}WheelBase/9SlicedButtonWhite-sqr-2.png`]: whitePill(true),
  [`${FW}WheelBase/buttonFrame.png`]: buttonFrame,
  [`${FW}WheelBase/mid_table.png`]: midTable,
  [`${FW}WheelBase/middle_pin_top_circle.png`]: pinTop,
  [`${FW}WheelBase/middle_pin.png`]: midPin,
  [`${FW}WheelBase/slice_stroke.png`]: sliceStroke,
  [`${FW}WheelBase/spin_frame_lamp_img.png`]: lamp,
  [`${FW}WheelBase/spin_frame.png`]: spinFrame,
  [`${FW}WheelBase/spin_number_active.png`]: pip(true),
  [`${FW}WheelBase/spin_number_passive.png`]: pip(false),
  [`${FW}WheelBase/spin-bg.png`]: spinBg,
  [`${FW}WheelBase/WheelInactive/GlassTable.png`]: glassTable,
  [`${FW}WheelBase/WheelInactive/GlassTableLight.png`]: glassTableLight,
  [`${FW}lightning_transition/lightning.png`]: lightning,
  [`${FW}FWImage.png`]: fwToggle,
};
