// The Noto faces the art is drawn with (Debian's fonts-noto-core and fonts-noto-cjk), registered under our
// own names so the canvas never picks a look-alike system font, and the characters each face really holds
// (read from its character map with fc-query), so a missing glyph is an error and never a silent fallback.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { GlobalFonts } from '@napi-rs/canvas';

const CORE = '/usr/share/fonts/truetype/noto/';
const CJK = '/usr/share/fonts/opentype/noto/';

export type Face = { alias: string; file: string; index: number };

/** Faces in the order a character is looked up: the first that holds it draws it. */
export const FACES: readonly Face[] = [
  { alias: 'ArtLatin', file: `${CORE}NotoSans-Bold.ttf`, index: 0 },
  { alias: 'ArtArabic', file: `${CORE}NotoSansArabic-Bold.ttf`, index: 0 },
  { alias: 'ArtHebrew', file: `${CORE}NotoSansHebrew-Bold.ttf`, index: 0 },
  { alias: 'ArtCJK', file: `${CJK}NotoSansCJK-Bold.ttc`, index: 0 }, // face 0 is the Japanese one
  { alias: 'ArtSymbols', file: `${CORE}NotoSansSymbols2-Regular.ttf`, index: 0 },
];

let registered = false;

export function registerArtFonts(): void {
  if (registered) return;
  for (const face of FACES) {
    if (!existsSync(face.file)) {
      throw { message: 'a Noto font is missing; install fonts-noto-core and fonts-noto-cjk', file: face.file };
    }
    GlobalFonts.registerFromPath(face.file, face.alias);
  }
  registered = true;
}

/** Parses fc-query's charset text ("20-7e a0 ...", hexadecimal) into ranges. */
export function parseCharset(text: string): [number, number][] {
  return text
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((part) => {
      const [a, b] = part.split('-');
      const lo = Number.parseInt(a!, 16);
      return [lo, b === undefined ? lo : Number.parseInt(b, 16)] as [number, number];
    });
}

const charsets = new Map<string, [number, number][]>();

function charset(face: Face): [number, number][] {
  let ranges = charsets.get(face.alias);
  if (!ranges) {
    const out = execFileSync('fc-query', ['-i', String(face.index), '-f', '%{charset}', face.file], {
      encoding: 'utf8',
    });
    ranges = parseCharset(out);
    charsets.set(face.alias, ranges);
  }
  return ranges;
}

export const holds = (ranges: readonly [number, number][], code: number): boolean =>
  ranges.some(([lo, hi]) => code >= lo && code <= hi);

/** The face that draws a character, or undefined when no face holds it. */
export function faceFor(char: string): Face | undefined {
  const code = char.codePointAt(0)!;
  return FACES.find((face) => holds(charset(face), code));
}
