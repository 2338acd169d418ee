// The committed assets against the inventory: every file present, pictures of the size and kind their use
// needs, atlases with the frame names the game plays, a bitmap font holding every character of the data.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { sceneNames } from '../../tools/art/backgrounds';
import { ROOT } from '../../tools/art/files';
import { dataTexts, fontCharacters } from '../../tools/art/fontCharacters';
import {
  type AtlasAsset,
  atlasDataPath,
  BACKGROUND_SIZE,
  BUTTERFLY_KINDS,
  backgroundNames,
  FONT,
  GIFT_BOX_FRAMES,
  type ImageAsset,
  inventory,
  inventoryPaths,
  type SoundAsset,
} from '../../tools/art/inventory';

/**
 * Built while the module loads, because it.each needs its rows when the tests are collected,
 * before any of them runs.
 */
const all = inventory();
const images = all.filter((a): a is ImageAsset => a.kind === 'image');
const atlases = all.filter((a): a is AtlasAsset => a.kind === 'atlas');
const file = (path: string) => join(ROOT, path);

type Raw = { data: Buffer; width: number; height: number };
/**
 * ensureAlpha makes the decoded data four bytes per pixel even when the PNG stores no alpha, which
 * the steps of 4 in the loops and in `pixel` depend on.
 */
const raw = async (path: string): Promise<Raw> => {
  const { data, info } = await sharp(file(path)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
};
const pixel = (r: Raw, x: number, y: number) => {
  // Rows lie one after another, four bytes to a pixel: in a picture 10 wide, x 3 and y 2 give (2 *
  // 10 + 3) * 4 = 92. There is no range check, so an x past the width reads from the next row.
  const i = (y * r.width + x) * 4;
  return [r.data[i]!, r.data[i + 1]!, r.data[i + 2]!, r.data[i + 3]!];
};

describe('asset inventory', () => {
  it('has every file it lists, each path once', () => {
    const paths = inventoryPaths(all);
    expect(new Set(paths).size).toBe(paths.length);
    // Comparing the filtered list with [] makes a failure print the missing paths instead of a
    // bare false.
    expect(paths.filter((p) => !existsSync(file(p)))).toEqual([]);
  });

  it('paints a background for every place kind of the sets', () => {
    // Checked one way: a scene that no set uses passes, a background name without a scene fails.
    expect(backgroundNames().filter((n) => !sceneNames().includes(n))).toEqual([]);
  });
});

describe('images', () => {
  it.each(images.map((a) => [a.path, a] as const))('%s decodes at its size', async (_, asset) => {
    const meta = await sharp(file(asset.path)).metadata();
    // The format is read from the file's content, so a JPEG renamed to .png fails here.
    expect(meta.format).toBe('png');
    expect([meta.width, meta.height]).toEqual([asset.width, asset.height]);
  });

  it.each(images.filter((a) => a.tinted).map((a) => [a.path, a] as const))(
    '%s is white or grey, so a tint gives its colour',
    async (_, asset) => {
      const r = await raw(asset.path);
      let worst = 0;
      for (let i = 0; i < r.data.length; i += 4) {
        // Nearly transparent pixels are left out, since their colour hardly shows once drawn.
        if (r.data[i + 3]! < 8) continue;
        const [red, green, blue] = [r.data[i]!, r.data[i + 1]!, r.data[i + 2]!];
        // Grey means equal channels, so the largest gap between neighbouring channels measures the
        // colour cast. 200, 201, 203 gives 2 and passes; 200, 203, 203 gives 3 and fails.
        worst = Math.max(worst, Math.abs(red - green), Math.abs(green - blue));
      }
      expect(worst).toBeLessThanOrEqual(2);
    },
  );

  it.each(images.filter((a) => a.slices).map((a) => [a.path, a] as const))(
    '%s cuts into slices whose stretched parts are even',
    async (_, asset) => {
      const r = await raw(asset.path);
      const slices = asset.slices!;
      const edge = slices.kind === 'three' ? slices.edge : slices.corner;
      // The edge is a share of the width: 0.25 of 100 pixels is 25. It has to come out whole,
      // because the cut falls between pixels and `e` serves as a column index below.
      const e = r.width * edge;
      expect(Number.isInteger(e)).toBe(true);
      // the middle slice is the same along its stretch (up to gradient dithering), so stretching keeps the look
      let worst = 0;
      const compare = (a: number[], b: number[]) => {
        for (let k = 0; k < 4; k++) worst = Math.max(worst, Math.abs(a[k]! - b[k]!));
      };
      // Each pixel of the middle columns is held against the first middle column of its own row.
      // With width 100 and `e` 25, columns 25 to 74 are compared with column 25.
      for (let y = 0; y < r.height; y++) for (let x = e; x < r.width - e; x++) compare(pixel(r, x, y), pixel(r, e, y));
      if (slices.kind === 'nine') {
        // A nine-slice also stretches downwards, so the middle rows are compared with row `ey` in
        // the same column, across the full width.
        const ey = r.height * edge;
        for (let x = 0; x < r.width; x++)
          for (let y = ey; y < r.height - ey; y++) compare(pixel(r, x, y), pixel(r, x, ey));
      }
      expect(worst).toBeLessThanOrEqual(3);
    },
  );

  it('puts the hand fingertip at 47 % of the top edge', async () => {
    const r = await raw('assets/hand.png');
    // Finds the first row from the top that has a pixel more than half opaque, which skips a faint
    // antialiased rim.
    const top = Array.from({ length: r.height }, (_, y) => y).find((y) =>
      Array.from({ length: r.width }, (_, x) => pixel(r, x, y)[3]!).some((a) => a > 128),
    )!;
    expect(top).toBeLessThanOrEqual(3);
    // Measured two rows below the top, where the tip is wider than its first few pixels. The
    // columns come in rising order, so the first and last are its two sides.
    const xs = Array.from({ length: r.width }, (_, x) => x).filter((x) => pixel(r, x, top + 2)[3]! > 128);
    const middle = (xs[0]! + xs[xs.length - 1]!) / 2 / r.width;
    // One digit of precision allows a difference below 0.05, so a middle between about 0.42 and
    // 0.52 passes. Sides at columns 40 and 54 of 100 give exactly 0.47.
    expect(middle).toBeCloseTo(0.47, 1);
  });

  it('draws the hammer handle end at its pivot (1, 0.9) and the head at the top left', async () => {
    const r = await raw('assets/hammer.png');
    // The sample sits a few pixels inside the corner point, so a rounded or antialiased handle end
    // still reads as opaque.
    expect(pixel(r, r.width - 12, Math.round(r.height * 0.9) - 4)[3]).toBeGreaterThan(200);
    expect(pixel(r, Math.round(r.width * 0.27), Math.round(r.height * 0.29))[3]).toBeGreaterThan(200);
    // The top right corner must be empty, which a mirrored picture or one with a filled background
    // would fail.
    expect(pixel(r, r.width - 6, 6)[3]).toBe(0);
  });

  it.each(all.filter((a) => a.kind === 'background').map((a) => [a.path] as const))(
    '%s is a JPEG that covers 1920 x 1080 and stays small',
    async (path) => {
      const meta = await sharp(file(path)).metadata();
      expect(meta.format).toBe('jpeg');
      expect(meta.width).toBeGreaterThanOrEqual(BACKGROUND_SIZE.width);
      expect(meta.height).toBeGreaterThanOrEqual(BACKGROUND_SIZE.height);
      expect(statSync(file(path)).size).toBeLessThan(300_000);
    },
  );
});

type AtlasJson = {
  frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
  meta: { image: string; size: { w: number; h: number } };
};

describe('atlases', () => {
  it.each(atlases.map((a) => [a.path, a] as const))('%s holds its frames in play order', async (_, asset) => {
    const data = JSON.parse(readFileSync(file(atlasDataPath(asset)), 'utf8')) as AtlasJson;
    const names = Object.keys(data.frames);
    // toEqual on arrays compares order too, so the same frames in another sequence fail.
    expect(names).toEqual([...asset.frames]);
    const meta = await sharp(file(asset.path)).metadata();
    // The JSON names its picture without a folder, hence the last part of the path.
    expect(data.meta.image).toBe(asset.path.split('/').pop());
    expect([meta.width, meta.height]).toEqual([data.meta.size.w, data.meta.size.h]);
    for (const { frame } of Object.values(data.frames)) {
      // Equality is allowed: a frame at x 96 with width 32 just fits a sheet 128 wide.
      expect(frame.x + frame.w).toBeLessThanOrEqual(data.meta.size.w);
      expect(frame.y + frame.h).toBeLessThanOrEqual(data.meta.size.h);
    }
  });

  it('gives every butterfly each state as an animation of several frames, text order as play order', () => {
    for (const kind of BUTTERFLY_KINDS) {
      // The slashes on both sides of the kind keep a kind from matching a folder whose name merely
      // contains it.
      const asset = atlases.find((a) => a.path.includes(`butterflyAtlases/${kind}/`))!;
      for (const state of ['idle_1', 'idle_2', 'transform', 'Flying']) {
        const frames = asset.frames.filter((f) => f.startsWith(state));
        expect(frames.length).toBeGreaterThan(1);
        // The copy matters: sort works in place, so sorting `frames` itself would compare it with
        // itself and pass in any order. Text order puts transform10 before transform9, so frame
        // numbers need leading zeros once they reach two digits.
        expect([...frames].sort()).toEqual(frames);
      }
    }
  });

  it('has the six gift box frames', () => {
    // Both lists are sorted, so this checks the set of names and leaves their order free.
    expect([...GIFT_BOX_FRAMES].sort()).toEqual(
      [
        'giftboxbottom_golden',
        'giftboxbottom_orange',
        'giftboxbottom_purple',
        'giftboxlid_golden',
        'giftboxlid_orange',
        'giftboxlid_purple',
      ].sort(),
    );
  });
});

type FontXml = { size: number; scaleW: number; scaleH: number; page: string; chars: Map<number, number> };

const readFontXml = (path: string): FontXml => {
  const xml = readFileSync(file(path), 'utf8');
  // A missing attribute becomes NaN, which equals no picture size, so the page test fails instead
  // of passing quietly.
  const num = (re: RegExp) => Number(re.exec(xml)?.[1]);
  const chars = new Map<number, number>();
  // `[^>]*` keeps the match inside one tag, so an id is never paired with the advance of a later
  // glyph. The map goes from character code to advance, in file order.
  for (const m of xml.matchAll(/<char id="(\d+)"[^>]* xadvance="(-?\d+)"/g)) chars.set(Number(m[1]), Number(m[2]));
  return {
    size: num(/<info [^>]*size="(\d+)"/),
    scaleW: num(/scaleW="(\d+)"/),
    scaleH: num(/scaleH="(\d+)"/),
    page: /<page id="0" file="([^"]+)"/.exec(xml)?.[1] ?? '',
    chars,
  };
};

describe('bitmap font', () => {
  const font = readFontXml(FONT.xml);
  const spaced = readFontXml(FONT.spacedXml);

  it('describes one page of at most 2048 x 2048 that matches its PNG', async () => {
    const meta = await sharp(file(FONT.path)).metadata();
    expect(font.page).toBe('allLetters.png');
    expect([meta.width, meta.height]).toEqual([font.scaleW, font.scaleH]);
    expect(Math.max(font.scaleW, font.scaleH)).toBeLessThanOrEqual(FONT.maxPage);
  });

  it('holds a glyph for every character of every data file, digits and punctuation', () => {
    const needed = fontCharacters(dataTexts(ROOT).map((s) => s.text));
    // codePointAt reads a character outside the basic plane as one number, the way the font's ids
    // count it; charCodeAt would give half of a surrogate pair.
    const missing = needed.filter((ch) => !font.chars.has(ch.codePointAt(0)!));
    expect(missing).toEqual([]);
    expect([...'0123456789!?.,:+-x%'].every((ch) => font.chars.has(ch.codePointAt(0)!))).toBe(true);
  }, 120_000); // deciphering every level file takes a while

  it('spaces the spaced variant wider over the same glyphs, joined Arabic letters kept touching', () => {
    // Equal keys in equal order also make the lookups by `id` below certain to find an advance.
    expect([...spaced.chars.keys()]).toEqual([...font.chars.keys()]);
    // These are the ranges of the Arabic presentation forms. The second stops at 0xfefe because
    // 0xfeff is the byte order mark. Extra advance here would open gaps in the stroke that links
    // the letters.
    const joinedArabic = (id: number) => (id >= 0xfb50 && id <= 0xfdff) || (id >= 0xfe70 && id <= 0xfefe);
    for (const [id, advance] of font.chars) {
      if (joinedArabic(id)) expect(spaced.chars.get(id)!).toBe(advance);
      else expect(spaced.chars.get(id)!).toBeGreaterThan(advance);
    }
  });

  it('draws white glyphs', async () => {
    const { data } = await sharp(file(FONT.path)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    let coloured = 0;
    // Any pixel that is not fully transparent counts, even a faint edge, so antialiasing has to
    // live in the alpha and not in darker colour.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && (data[i]! < 250 || data[i + 2]! < 250)) coloured++;
    expect(coloured).toBe(0);
  });
});

describe('sounds', () => {
  it.each(all.filter((a): a is SoundAsset => a.kind === 'sound').map((a) => [a.path, a] as const))(
    '%s is an MP3 with its gapless header',
    (path) => {
      const bytes = readFileSync(file(path));
      // An MP3 frame opens with eleven set bits: 0xff, then the top three bits of the next byte,
      // as in 0xfb & 0xe0 = 0xe0. A file that starts with an ID3 tag fails.
      expect(bytes[0]).toBe(0xff);
      expect(bytes[1]! & 0xe0).toBe(0xe0);
      // The encoder's tag sits in the first frame, beside the delay and padding counts a decoder
      // needs to trim the silence, so a search near the start is enough.
      expect(bytes.subarray(0, 400).includes(Buffer.from('LAME'))).toBe(true);
    },
  );
});
