// Renders the game's bitmap font from the Noto faces: white glyphs packed on one page (at most 2048 x 2048,
// the largest size that fits), described twice in AngelCode XML, once with the face's own advances and
// once with wider ones for the spaced captions. A character no face holds stops the run.
import { type Canvas, createCanvas } from '@napi-rs/canvas';
import sharp from 'sharp';
import { ROOT, writeIfChanged } from './files';
import { blockCharacters, committedTree, dataTexts, fontCharacters } from './fontCharacters';
import { type Face, faceFor } from './fonts';
import type { FontAsset } from './inventory';

const PAD = 2;
const LARGEST = 72;
const SMALLEST = 24;
const SPACED_EXTRA = 0.2; // of the font size, added to every advance of the spaced variant
// Joined Arabic letters touch their neighbours: spacing them would tear every word apart.
const CURSIVE = /[\uFB50-\uFDFF\uFE70-\uFEFE]/;
/** The spaced variant's extra advance of a character. */
const spacedExtra = (char: string, size: number): number => (CURSIVE.test(char) ? 0 : Math.round(size * SPACED_EXTRA));

type Glyph = {
  char: string;
  face: Face;
  width: number;
  height: number;
  left: number;
  ascent: number;
  advance: number;
  x: number;
  y: number;
};

const fontText = (face: Face, size: number) => `${size}px ${face.alias}`;

function measure(chars: readonly string[], size: number): Glyph[] {
  const ctx = createCanvas(8, 8).getContext('2d');
  return chars.map((char) => {
    const face = faceFor(char);
    if (!face) throw { message: 'no Noto face holds a character of the data files', char, code: char.codePointAt(0) };
    ctx.font = fontText(face, size);
    const m = ctx.measureText(char);
    const blank = char.trim() === '';
    const left = blank ? 0 : Math.ceil(m.actualBoundingBoxLeft);
    const right = blank ? 0 : Math.ceil(m.actualBoundingBoxRight);
    const ascent = blank ? 0 : Math.ceil(m.actualBoundingBoxAscent);
    const descent = blank ? 0 : Math.ceil(m.actualBoundingBoxDescent);
    return {
      char,
      face,
      width: Math.max(1, left + right) + PAD * 2,
      height: Math.max(1, ascent + descent) + PAD * 2,
      left,
      ascent,
      advance: Math.round(m.width),
      x: 0,
      y: 0,
    };
  });
}

/** Shelf packing, tallest first; returns the used height, or undefined when the page overflows. */
function pack(glyphs: Glyph[], pageWidth: number, pageHeight: number): number | undefined {
  const order = [...glyphs].sort((a, b) => b.height - a.height || a.char.codePointAt(0)! - b.char.codePointAt(0)!);
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const g of order) {
    if (x + g.width > pageWidth) {
      x = 0;
      y += shelf + 1;
      shelf = 0;
    }
    if (y + g.height > pageHeight) return undefined;
    g.x = x;
    g.y = y;
    x += g.width + 1;
    shelf = Math.max(shelf, g.height);
  }
  return y + shelf;
}

export type BuiltFont = { size: number; lineHeight: number; base: number; glyphs: Glyph[]; page: Canvas };

export function buildFont(chars: readonly string[], maxPage: number): BuiltFont {
  for (let size = LARGEST; size >= SMALLEST; size -= 4) {
    const glyphs = measure(chars, size);
    const used = pack(glyphs, maxPage, maxPage);
    if (used === undefined) continue;
    const height = Math.min(maxPage, Math.ceil(used / 64) * 64);
    const page = createCanvas(maxPage, height);
    const ctx = page.getContext('2d');
    ctx.fillStyle = '#ffffff';
    ctx.textBaseline = 'alphabetic';
    for (const g of glyphs) {
      if (g.char.trim() === '') continue;
      ctx.font = fontText(g.face, size);
      ctx.fillText(g.char, g.x + PAD + g.left, g.y + PAD + g.ascent);
    }
    return { size, lineHeight: Math.round(size * 1.36), base: Math.round(size * 1.07), glyphs, page };
  }
  throw { message: 'the font does not fit one page even at the smallest size', characters: chars.length, maxPage };
}

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function fontXml(font: BuiltFont, pageFile: string, extraAdvance: (char: string) => number): string {
  const { size, lineHeight, base, glyphs, page } = font;
  const sorted = [...glyphs].sort((a, b) => a.char.codePointAt(0)! - b.char.codePointAt(0)!);
  const chars = sorted.map((g) => {
    const id = g.char.codePointAt(0)!;
    const xoffset = -g.left - PAD;
    const yoffset = base - g.ascent - PAD;
    return `    <char id="${id}" x="${g.x}" y="${g.y}" width="${g.width}" height="${g.height}" xoffset="${xoffset}" yoffset="${yoffset}" xadvance="${g.advance + extraAdvance(g.char)}" page="0" chnl="15" />`;
  });
  return [
    '<?xml version="1.0"?>',
    '<font>',
    `  <info face="${attr('Noto Sans Bold')}" size="${size}" bold="1" italic="0" charset="" unicode="1" stretchH="100" smooth="1" aa="1" padding="0,0,0,0" spacing="1,1" />`,
    `  <common lineHeight="${lineHeight}" base="${base}" scaleW="${page.width}" scaleH="${page.height}" pages="1" packed="0" />`,
    '  <pages>',
    `    <page id="0" file="${attr(pageFile)}" />`,
    '  </pages>',
    `  <chars count="${chars.length}">`,
    ...chars,
    '  </chars>',
    '</font>',
    '',
  ].join('\n');
}

// White glyphs have at most 256 distinct pixel values, so an indexed PNG is lossless here and much smaller.
const indexedPng = (page: Canvas) =>
  sharp(page.encodeSync('png'))
    .png({ palette: true, quality: 100, dither: 0, colours: 256, compressionLevel: 9, effort: 10 })
    .toBuffer();

export async function generateBitmapFont(asset: FontAsset): Promise<boolean> {
  // what is committed and what is on its way in the working tree, so the font suits both
  const texts = [...dataTexts(ROOT), ...dataTexts(ROOT, committedTree(ROOT))].map((s) => s.text);
  const needed = fontCharacters(texts);
  const known = new Set(needed);
  const chars = [...needed, ...blockCharacters().filter((ch) => !known.has(ch) && faceFor(ch))];
  const font = buildFont(chars, asset.maxPage);
  const pageFile = asset.path.split('/').pop()!;
  const a = writeIfChanged(asset.path, await indexedPng(font.page));
  const b = writeIfChanged(
    asset.xml,
    fontXml(font, pageFile, () => 0),
  );
  const c = writeIfChanged(
    asset.spacedXml,
    fontXml(font, pageFile, (char) => spacedExtra(char, font.size)),
  );
  console.log(`font: ${chars.length} characters at ${font.size} px on ${font.page.width}x${font.page.height}`);
  return a || b || c;
}
