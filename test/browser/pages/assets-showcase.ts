// Loads the generated art into the engine as the game does (images, JSON atlases, the bitmap font, three-
// and nine-slice frames, tints) and lays out a level-like scene to look at; also decodes sounds on demand.
import * as Phaser from 'phaser';

/**
 * What tests reach through window.__showcase. `ready` turns true at the end of the scene's create;
 * `decode` gives each path either a duration in seconds or the error as text.
 */
type ShowcaseHook = {
  ready: boolean;
  decode: (paths: string[]) => Promise<Record<string, number | string>>;
  frameNames: (key: string) => string[];
};
const w = window as unknown as { __game?: Phaser.Game; __showcase: ShowcaseHook };

/**
 * Each entry is both the texture key and the path under /assets/ without its extension, so create
 * must use the same spelling, folder included.
 */
const IMAGES = [
  'BoxBg',
  'boxBackgroundFrame',
  'WordWheel',
  'LetterCircle',
  'shuffleicon',
  'hand',
  'hintBackground',
  'hintButton',
  'hammerIcon',
  'hammer',
  'gem',
  'counterBackground',
  'Plus_Icon',
  'ribbon',
  'roundedFrame',
  'roundedRectangle',
  'whiteButton',
  'progressBarFill',
  'otherWordCircle',
  'otherWordIcon',
  'mainMenu/settingsBackground',
  'mainMenu/settingsIcon',
  'voyageCircle',
  'fortuneWheel/FWImage',
];
/**
 * Order matters here: create picks entries 0, 1 and 2 by index for the flying butterfly, the
 * second butterfly and the gift box. Add new atlases after those three.
 */
const ATLASES = [
  'butterflyAtlases/normal/spritesheet',
  'butterflyAtlases/golden/spritesheet',
  'giftBoxesAtlas/spritesheet',
  'butterflyAtlases/legendary/spritesheet',
  'hintAtlas/spritesheet',
  'mainMenu/bgBird/bgBird',
  'fortuneWheel/glow_transition/glow_transition',
  'fortuneWheel/lightning_transition/spark1/spark1',
  'fortuneWheel/lightning_transition/spark2/spark2',
];
const FONT = 'bitmapFont/allLetters/allLetters';
// the spaced variant shares the image under its own key, as the game loads it
const SPACED_FONT = `${FONT}.png_spaced`;
const PRIMARY = 0x5a83d3;

/**
 * Cuts a loaded texture into frames named left, center and right; `edge` is the share of the width
 * each end takes. A texture 64 wide with edge 30/64 gives frames 30, 4 and 30 wide.
 */
function threeSlice(scene: Phaser.Scene, key: string, edge: number): void {
  const texture = scene.textures.get(key);
  const base = texture.get();
  const e = base.width * edge;
  // The base frame's cut offsets are added so that the slices start where that frame starts within
  // its source image.
  texture.add('left', 0, base.cutX, base.cutY, e, base.height);
  texture.add('center', 0, base.cutX + e, base.cutY, base.width - 2 * e, base.height);
  texture.add('right', 0, base.cutX + base.width - e, base.cutY, e, base.height);
}

/**
 * Draws a bar centred on (x, y) from the frames threeSlice adds, so threeSlice must have run for
 * this key. The ends keep their proportions and the middle stretches. With a 64 by 64 texture
 * sliced at 30/64, a 170 by 40 bar has ends scaled by 0.625 to 18.75 wide and a middle of 132.5.
 */
function drawThreeSlice(scene: Phaser.Scene, key: string, x: number, y: number, width: number, height: number) {
  const left = scene.add.image(0, y, key, 'left').setOrigin(0, 0.5);
  left.setScale(height / left.height);
  const right = scene.add.image(0, y, key, 'right').setOrigin(0, 0.5);
  right.setScale(height / right.height);
  const centre = scene.add.image(0, y, key, 'center').setOrigin(0, 0.5);
  centre.setDisplaySize(width - left.displayWidth - right.displayWidth, height);
  // Positions come last because each piece starts where the previous one's display width ends, and
  // those widths exist only after scaling.
  left.x = x - width / 2;
  centre.x = left.x + left.displayWidth;
  right.x = centre.x + centre.displayWidth;
  return [left, centre, right];
}

/**
 * Stretches a texture to any size while its corners stay square: the source border is a tenth of
 * the texture, the drawn border a tenth of the shorter target side. For 260 by 56 the drawn
 * corners are 5.6 and the centre is 248.8 by 44.8.
 */
function nineSlice(
  scene: Phaser.Scene,
  key: string,
  x: number,
  y: number,
  width: number,
  height: number,
  tint: number,
) {
  const texture = scene.textures.get(key);
  const base = texture.get();
  const cw = base.width * 0.1;
  const ch = base.height * 0.1;
  const c = 0.1 * Math.min(width, height);
  // Each column is source offset, source size and drawn size; the rows below use the same layout
  // for the vertical axis.
  const cols = [
    [0, cw, c],
    [cw, base.width - 2 * cw, width - 2 * c],
    [base.width - cw, cw, c],
  ];
  const rows = [
    [0, ch, c],
    [ch, base.height - 2 * ch, height - 2 * c],
    [base.height - ch, ch, c],
  ];
  let dy = y - height / 2;
  rows.forEach(([sy, sh, dh], r) => {
    let dx = x - width / 2;
    cols.forEach(([sx, sw, dw], k) => {
      const name = `s${r}${k}`;
      // Frame names depend only on row and column, so a second call for the same texture reuses
      // the frames already cut.
      if (!texture.has(name)) texture.add(name, 0, sx!, sy!, sw!, sh!);
      // The origin is the top left corner, which lets dx and dy simply advance by the drawn sizes.
      scene.add.image(dx, dy, key, name).setOrigin(0, 0).setDisplaySize(dw!, dh!).setTint(tint);
      dx += dw!;
    });
    dy += dh!;
  });
}

class Showcase extends Phaser.Scene {
  constructor() {
    super('gameScene');
  }

  preload(): void {
    // The path is a prefix for the loads queued after it, so it has to be set first.
    this.load.setPath('/assets/');
    this.load.image('bg', 'backgrounds/tower.jpg');
    for (const key of IMAGES) this.load.image(key, `${key}.png`);
    for (const key of ATLASES) this.load.atlas(key, `${key}.png`, `${key}.json`);
    this.load.bitmapFont(FONT, `${FONT}.png`, `${FONT}.xml`);
    this.load.bitmapFont(SPACED_FONT, `${FONT}.png`, `${FONT}Spaced.xml`);
  }

  create(): void {
    const { width, height } = this.scale;
    const bg = this.add.image(width / 2, height / 2, 'bg');
    // Taking the larger ratio covers the whole canvas and lets the other axis overflow. A 400 by
    // 600 picture on an 800 by 600 canvas scales by 2, not 1.
    bg.setScale(Math.max(width / bg.width, height / bg.height));
    // The slices must exist before the first drawThreeSlice call that names them.
    threeSlice(this, 'counterBackground', 30 / 64);
    threeSlice(this, 'whiteButton', 30 / 64);
    // top bar: gem counter and settings
    drawThreeSlice(this, 'counterBackground', width * 0.78, 30, 170, 40);
    this.add.image(width * 0.78 - 70, 30, 'gem').setDisplaySize(34, 34);
    this.add.bitmapText(width * 0.78, 30, FONT, '1250', 26).setOrigin(0.5);
    this.add.image(width * 0.78 + 70, 30, 'Plus_Icon').setDisplaySize(30, 30);
    this.add.image(36, 30, 'mainMenu/settingsBackground').setDisplaySize(44, 44);
    this.add.image(36, 30, 'mainMenu/settingsIcon').setDisplaySize(28, 28);
    // board: a found word, a word with letters hidden, an emphasised box
    const size = 46;
    const word = 'VOYAGE';
    // One row shows three box states: indices 0 to 3 are found letters, 4 holds a gem and 5 has
    // the emphasis frame. Centres run from x 60 to 290 in steps of 46.
    [...word].forEach((ch, i) => {
      const x = 60 + i * size;
      const y = 110;
      // A black, mostly transparent copy of the box, added first and shifted by (3, 4), serves as
      // its shadow.
      this.add
        .image(x + 3, y + 4, 'BoxBg')
        .setDisplaySize(size - 4, size - 4)
        .setTint(0x000000)
        .setAlpha(0.25);
      this.add
        .image(x, y, 'BoxBg')
        .setDisplaySize(size - 4, size - 4)
        .setTint(i < 4 ? PRIMARY : 0xffffff);
      if (i < 4) this.add.bitmapText(x, y, FONT, ch, 30).setOrigin(0.5);
      if (i === 5)
        this.add
          .image(x, y, 'boxBackgroundFrame')
          .setDisplaySize(size - 4, size - 4)
          .setTint(PRIMARY);
      if (i === 4) this.add.image(x, y, 'gem').setDisplaySize(size * 0.6, size * 0.6);
    });
    // Several scripts in one line, to see by eye which glyphs the font supplies.
    this.add.bitmapText(60, 160, FONT, 'ÇĞİÖŞÜ ÄÖÜß ЖЩЯ ΩΣ שלום مرحبا ことば', 24);
    this.add.bitmapText(60, 190, SPACED_FONT, 'SET COMPLETE', 24);
    // wheel with letters and one selected
    const cx = width * 0.32;
    const cy = height * 0.68;
    const r = 90;
    this.add
      .image(cx, cy, 'WordWheel')
      .setDisplaySize(2 * r, 2 * r)
      .setAlpha(0.75);
    [...'VOYAGE'].forEach((ch, i) => {
      // Starts at the top and goes clockwise in steps of 60 degrees, because screen y grows
      // downwards. Letter 0 sits 58.5 above the centre, letter 1 about 50.7 to the right and 29.3
      // above.
      const a = (i / 6) * Math.PI * 2 - Math.PI / 2;
      const x = cx + Math.cos(a) * r * 0.65;
      const y = cy + Math.sin(a) * r * 0.65;
      if (i < 2) this.add.image(x, y, 'LetterCircle').setDisplaySize(44, 44).setTint(PRIMARY);
      this.add
        .bitmapText(x, y, FONT, ch, 34)
        .setOrigin(0.5)
        .setTint(i < 2 ? 0xffffff : 0x3b416c);
    });
    this.add.image(cx, cy, 'shuffleicon').setDisplaySize(34, 34);
    this.add
      .image(cx + 40, cy - 10, 'hand')
      .setOrigin(0.47, 0)
      .setDisplaySize(48, 60);
    // hint and hammer buttons
    for (const [i, icon] of ['hintButton', 'hammerIcon'].entries()) {
      const x = cx + r + 50;
      const y = cy - 40 + i * 80;
      this.add.image(x, y, 'hintBackground').setDisplaySize(64, 64);
      this.add.image(x, y - 6, icon).setDisplaySize(40, 40);
    }
    this.add.image(cx - r - 45, cy, 'otherWordCircle').setDisplaySize(56, 56);
    this.add.image(cx - r - 45, cy, 'otherWordIcon').setDisplaySize(32, 32);
    // ribbon with a caption, a rounded caption box, a tinted white button, butterflies and gift boxes
    this.add.image(width * 0.72, height * 0.42, 'ribbon').setScale(0.42);
    // The caption sits about 21.8 pixels above the ribbon's centre; the 0.42 here repeats the
    // ribbon's scale and must change with it.
    this.add.bitmapText(width * 0.72, height * 0.42 - 0.11 * 256 * 0.42 - 10, FONT, 'AMAZING!', 30).setOrigin(0.5);
    nineSlice(this, 'roundedRectangle', width * 0.72, height * 0.6, 260, 56, 0xd5e5ff);
    // Same place and size as the rectangle before it, and added later so that the outline lies on
    // top.
    nineSlice(this, 'roundedFrame', width * 0.72, height * 0.6, 260, 56, 0x5287e1);
    this.add
      .bitmapText(width * 0.72, height * 0.6, FONT, 'Tap a box to reveal it', 22)
      .setOrigin(0.5)
      .setTint(0x3b416c);
    for (const frame of drawThreeSlice(this, 'whiteButton', width * 0.72, height * 0.75, 220, 60))
      frame.setTint(0x63b236);
    this.add.bitmapText(width * 0.72, height * 0.75 - 3, FONT, 'LEVEL 12', 30).setOrigin(0.5);
    const normal = ATLASES[0]!;
    // The names run from Flying_00 to Flying_07, and repeat -1 loops them without end.
    this.anims.create({
      key: 'fly',
      frames: this.anims.generateFrameNames(normal, { prefix: 'Flying_', start: 0, end: 7, zeroPad: 2 }),
      repeat: -1,
    });
    this.add
      .sprite(width * 0.6, height * 0.88, normal, 'idle_1_00')
      .setScale(0.5)
      .play('fly');
    this.add.image(width * 0.68, height * 0.88, ATLASES[1]!, 'transform_11').setScale(0.45);
    this.add
      .image(width * 0.78, height * 0.92, ATLASES[2]!, 'giftboxbottom_purple')
      .setOrigin(0.5, 1)
      .setScale(0.5);
    this.add
      .image(width * 0.78, height * 0.86, ATLASES[2]!, 'giftboxlid_purple')
      .setOrigin(0.5, 1)
      .setScale(0.55);
    this.add.image(width * 0.9, height * 0.88, 'fortuneWheel/FWImage').setDisplaySize(60, 60);
    // Set last, so a test that waits for it finds the whole scene built.
    w.__showcase.ready = true;
  }
}

/**
 * Decodes the files one after another. A failure is stored as text under its own path, so one bad
 * file does not hide the results of the rest.
 */
async function decode(paths: string[]): Promise<Record<string, number | string>> {
  // An offline context decodes without an audio device or a user gesture. Its one second length
  // does not limit the decoded sounds.
  const context = new OfflineAudioContext(1, 44100, 44100);
  const out: Record<string, number | string> = {};
  for (const path of paths) {
    try {
      const bytes = await (await fetch(path)).arrayBuffer();
      out[path] = (await context.decodeAudioData(bytes)).duration;
    } catch (error) {
      out[path] = String(error);
    }
  }
  return out;
}

/**
 * Needs the game to exist already. For a texture cut by the slice helpers, the list includes the
 * slice names too.
 */
const frameNames = (key: string): string[] =>
  w
    .__game!.textures.get(key)
    .getFrameNames()
    .filter((name) => name !== '__BASE');

// Must be assigned before the game is made, since create writes to its `ready` field.
w.__showcase = { ready: false, decode, frameNames };
w.__game = new Phaser.Game({
  type: Phaser.WEBGL,
  width: window.innerWidth,
  height: window.innerHeight,
  backgroundColor: '#000000',
  scene: Showcase,
});
