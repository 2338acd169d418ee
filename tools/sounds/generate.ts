// Synthesises every sound of the inventory with sox and encodes it with lame (Debian's sox and lame):
// `npm run gen:sounds`.
// Sox runs in repeatable mode without dither, so a re-run writes the same bytes. Each sound is a mix of
// voices (a synthesised note or noise with its effects, started after a delay), peak-normalised.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeIfChanged } from '../art/files';
import { inventory, type SoundAsset } from '../art/inventory';

/**
 * Every voice is rendered at this one rate, because sox can only mix files whose rates match. It
 * is a string since it goes straight into the argument list.
 */
const RATE = '44100';
const EFFECT_KBPS = '96';
// the long synthesised loop keeps 44.1 kHz at 64 kbps and is a third smaller; it is most of the sound bytes
const MUSIC_KBPS = '64';
/**
 * Empty until main makes the temporary directory; the render functions join their file names to
 * it, so none may run earlier.
 */
let work = '';
/**
 * Numbers the intermediate files across all sounds of a run, so no voice or mix overwrites
 * another.
 */
let counter = 0;

/**
 * No shell is involved, so arguments need no quoting. A failing sox makes this throw and ends the
 * run, with its error text captured from stderr.
 */
const sox = (args: string[]) =>
  execFileSync('sox', ['-R', '-D', '-V1', ...args], { stdio: ['ignore', 'ignore', 'pipe'] });

/**
 * `at` is the start in seconds within the mix. `synth` begins with the length, and `effects` are
 * sox arguments applied in the order given.
 */
type Voice = { at: number; synth: string[]; effects?: string[] };

/** One synthesised voice: `synth` arguments after the length, then effects. */
const v = (at: number, length: number, synth: string[], effects: string[] = []): Voice => ({
  at,
  synth: [String(length), ...synth],
  effects,
});

/**
 * `fade` is the share of the length spent dying away: 0.5 s at 0.8 fades over the last 0.4 s. The
 * 4 ms fade-in keeps the start from clicking.
 */
const note = (at: number, length: number, freq: number, wave = 'sine', fade = 0.8) =>
  v(at, length, [wave, freq.toFixed(2)], ['fade', 'q', '0.004', String(length), (length * fade).toFixed(3)]);

const pluck = (at: number, length: number, freq: number) =>
  v(at, length, ['pluck', freq.toFixed(2)], ['fade', 'q', '0.002', String(length), (length * 0.6).toFixed(3)]);

/** A bell: a sine and its bright partials with a quick decay. */
const bell = (at: number, length: number, freq: number): Voice[] => [
  note(at, length, freq, 'sine', 0.95),
  v(
    at,
    length * 0.6,
    ['sine', (freq * 2.76).toFixed(2)],
    ['gain', '-12', 'fade', 'q', '0.002', String(length * 0.6), String(length * 0.55)],
  ),
  v(
    at,
    length * 0.4,
    ['sine', (freq * 5.4).toFixed(2)],
    ['gain', '-18', 'fade', 'q', '0.002', String(length * 0.4), String(length * 0.38)],
  ),
];

/**
 * The band stays fixed, so swapping `from` and `to` changes nothing. 400 and 3000 keep noise from
 * 400 to 4500 Hz, centred on 1700; the movement comes from the volume, which swells over the first
 * 40% and falls over the last half.
 */
const whoosh = (at: number, length: number, from: number, to: number, gain = -6): Voice =>
  v(
    at,
    length,
    ['pinknoise'],
    [
      'sinc',
      `${Math.min(from, to)}-${Math.max(from, to) * 1.5}`,
      'bandpass',
      String(Math.round((from + to) / 2)),
      '1.2q',
      'fade',
      'h',
      (length * 0.4).toFixed(3),
      String(length),
      (length * 0.5).toFixed(3),
      'gain',
      String(gain),
    ],
  );

/**
 * Glides down an octave to `freq` within a quarter of a second: 140 starts at 280 Hz.
 */
const thump = (at: number, freq = 90): Voice =>
  v(at, 0.25, ['sine', `${freq * 2}-${freq}`], ['fade', 'q', '0.002', '0.25', '0.22', 'gain', '-2']);

/**
 * Takes a natural or a sharp with a single octave digit; flats such as Bb4 throw.
 */
const hz = (name: string): number => {
  const m = /^([A-G])(#?)(\d)$/.exec(name);
  if (!m) throw { message: 'not a note name', name };
  const semis = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1] as 'C'] + (m[2] ? 1 : 0);
  // Equal temperament around A4 = 440 Hz. C5 is -9 + 12 = 3 semitones above A4, which gives 523.25
  // Hz.
  return 440 * 2 ** ((semis + (Number(m[3]) - 4) * 12) / 12);
};

/**
 * Notes start `step` apart but each lasts `length`, so they ring over one another: three from 0.25
 * with a step of 0.09 start at 0.25, 0.34 and 0.43. A bell note adds three voices, a pluck one.
 */
const arpeggio = (at: number, notes: string[], step: number, length: number, kind: 'bell' | 'pluck' = 'bell') =>
  notes.flatMap((n, i) =>
    kind === 'bell' ? bell(at + i * step, length, hz(n)) : [pluck(at + i * step, length, hz(n))],
  );

/** Letter notes rise through a major pentatonic scale, one step per selected letter. */
const LETTER_NOTES = ['C5', 'D5', 'E5', 'G5', 'A5', 'C6', 'D6', 'E6'];

/**
 * A bare list stands for a mix with no shared effects and no lowering. `level` is how many dB to
 * go down, so a larger number is quieter.
 */
type Recipe = Voice[] | { voices: Voice[]; effects?: string[]; level?: number };

/** One voice synthesised to its own file, delayed to its start. */
function renderVoice(voice: Voice): string {
  const file = join(work, `v${counter++}.wav`);
  // The pad comes last so that fade times count from the voice's own start. A voice of 0.18 s at
  // 0.5 becomes a 0.68 s file that opens with half a second of silence, and the mix can then start
  // all files together.
  sox([
    '-n',
    '-r',
    RATE,
    '-c',
    '1',
    file,
    'synth',
    ...voice.synth,
    ...(voice.effects ?? []),
    'pad',
    voice.at.toFixed(4),
  ]);
  return file;
}

/** Renders a mix, peak-normalised to -3 dB and then set `level` dB lower (flat, buzzy or very frequent
 * sounds sit quieter than the bright ones, so all sound about as loud). */
function render(voices: Voice[], extra: string[] = [], level = 0): string {
  const files = voices.map(renderVoice);
  const mixed = join(work, `m${counter++}.wav`);
  // Normalising comes after the shared effects, so reverb or filtering cannot shift the final
  // peak. A level of 4 ends at -7 dB.
  const gain = ['gain', '-n', '-3', 'gain', String(-level)];
  // Mixing with `-m` needs at least two inputs, so a lone voice goes through without it.
  if (files.length === 1) sox([files[0]!, mixed, ...extra, ...gain]);
  else sox(['-m', ...files, mixed, ...extra, ...gain]);
  return mixed;
}

/**
 * Keyed by the asset path without its sound folder, as `build` works it out. The values are
 * functions, so a recipe's voices are made only when its sound is built. A new sound in the
 * inventory needs an entry here.
 */
const SOUNDS: Record<string, () => Recipe> = {
  'level_start.mp3': () => [whoosh(0, 0.5, 400, 3000, -10), ...arpeggio(0.25, ['G5', 'C6', 'E6'], 0.09, 0.9)],
  'giftClaimButton.mp3': () => [...bell(0, 0.5, hz('E6')), ...bell(0.09, 0.8, hz('B6'))],
  'gem_collect.mp3': () => [...bell(0, 0.35, hz('G6')), ...bell(0.05, 0.4, hz('C7'))],
  'hint.mp3': () => ({
    voices: [
      v(0, 1, ['sine', '600-1800'], ['tremolo', '14', '60', 'fade', 'q', '0.05', '1', '0.5', 'gain', '-8']),
      ...arpeggio(0.1, ['C6', 'E6', 'G6', 'C7'], 0.12, 0.6),
    ],
    effects: ['reverb', '40'],
  }),
  'Letter_Fit.mp3': () => ({
    voices: [v(0, 0.09, ['sine', '700-1300'], ['fade', 'q', '0.002', '0.09', '0.07'])],
    level: 4,
  }),
  'hammerhint.mp3': () => [
    whoosh(0, 0.45, 300, 2200, -4),
    thump(0.5),
    v(0.5, 0.18, ['brownnoise'], ['fade', 'q', '0.001', '0.18', '0.16', 'gain', '-6']),
    ...bell(0.55, 0.5, hz('C6')),
  ],
  ...Object.fromEntries(
    LETTER_NOTES.flatMap((n, i) => [
      [`letter_select_0${i + 1}.mp3`, () => [pluck(0, 0.3, hz(n)), note(0, 0.18, hz(n) * 2, 'sine', 0.95)]],
      [`letter_deselect_0${i + 1}.mp3`, () => ({ voices: [note(0, 0.16, hz(n) / 2, 'triangle', 0.9)], level: 5 })],
    ]),
  ),
  'shuffle_letters.mp3': () => [0, 0.07, 0.14, 0.21].map((t, i) => whoosh(t, 0.18, 800 + i * 400, 2500 + i * 400, -8)),
  'word_correct.mp3': () => arpeggio(0, ['C6', 'E6', 'G6'], 0.08, 0.55),
  'word_duplicate.mp3': () => ({
    voices: [note(0, 0.14, hz('A4'), 'triangle'), note(0.16, 0.2, hz('A4'), 'triangle')],
    level: 4,
  }),
  'word_invalid.mp3': () => ({
    voices: [v(0, 0.4, ['square', '240-150'], ['fade', 'q', '0.01', '0.4', '0.3', 'gain', '-10'])],
    effects: ['lowpass', '900'],
    level: 9,
  }),
  'other_word_found.mp3': () => ({
    voices: arpeggio(0, ['E6', 'G6', 'B6', 'E7'], 0.06, 0.5),
    effects: ['reverb', '30'],
  }),
  'hint_press.mp3': () => [
    v(0, 0.08, ['sine', '500-900'], ['fade', 'q', '0.002', '0.08', '0.06']),
    note(0.02, 0.12, 1320, 'sine'),
  ],
  'other_word_duplicate.mp3': () => ({
    voices: [note(0, 0.12, hz('E4'), 'triangle'), note(0.14, 0.16, hz('C4'), 'triangle')],
    level: 4,
  }),
  'ribbon.mp3': () => ({
    voices: [
      ...arpeggio(0, ['C5', 'E5', 'G5', 'C6'], 0.1, 1.2, 'pluck'),
      ...bell(0.4, 1.3, hz('E6')),
      ...bell(0.4, 1.3, hz('G6')),
      v(
        0.4,
        1.4,
        ['pinknoise'],
        ['highpass', '6000', 'tremolo', '20', '80', 'fade', 'q', '0.05', '1.4', '1.2', 'gain', '-22'],
      ),
    ],
    effects: ['reverb', '45'],
  }),
  'level_end.mp3': () => ({
    voices: [...arpeggio(0, ['C5', 'E5', 'G5', 'C6', 'E6', 'G6'], 0.11, 1.2), ...bell(0.7, 1.8, hz('C7'))],
    effects: ['reverb', '50'],
  }),
  'end_game_button_shine.mp3': () => ({
    voices: [...bell(0, 0.8, hz('A6')), ...bell(0.08, 0.8, hz('E7'))],
    effects: ['reverb', '40'],
  }),
  'Claim_Box_Open_01.mp3': () => [
    thump(0, 140),
    whoosh(0.02, 0.5, 1500, 6000, -10),
    ...arpeggio(0.1, ['G6', 'C7'], 0.08, 0.6),
  ],
  'Claim_Box_Gem_Show_01.mp3': () => ({
    voices: arpeggio(0, ['C6', 'G6', 'C7', 'E7'], 0.07, 0.7),
    effects: ['reverb', '40'],
  }),
  'Claim_Box_Gem_Diffuse_01.mp3': () => arpeggio(0, ['E7', 'C7', 'A6', 'F6', 'D6', 'B5', 'G5', 'E5'], 0.06, 0.3),
  'Claim_Gem_Diffuse_01.mp3': () => arpeggio(0, ['G7', 'E7', 'C7', 'A6', 'F6', 'D6', 'B5', 'G5'], 0.05, 0.28),
  'spinStandardOpening.mp3': () => [whoosh(0, 0.8, 300, 4000, -4), ...bell(0.6, 0.6, hz('G6'))],
  'click.mp3': () => ({
    voices: [v(0, 0.03, ['sine', '1900-1200'], ['fade', 'q', '0.001', '0.03', '0.025'])],
    level: 3,
  }),
  'ui_slide.mp3': () => [whoosh(0, 0.35, 600, 3500, 0)],
  'purchase_complete.mp3': () => ({
    voices: [...arpeggio(0, ['C6', 'E6', 'G6', 'C7'], 0.07, 0.7), ...bell(0.35, 1.2, hz('E7'))],
    effects: ['reverb', '40'],
  }),
  'fortuneWheel/click.mp3': () => [
    v(0, 0.03, ['square', '1500'], ['lowpass', '3000', 'fade', 'q', '0.001', '0.03', '0.027']),
  ],
  'wheelspinclick.mp3': () => [
    v(0, 0.045, ['square', '2600-1400'], ['lowpass', '4000', 'fade', 'q', '0.001', '0.045', '0.04']),
  ],
  'fortuneGoldenGemWon.mp3': () => ({
    voices: [...arpeggio(0, ['C6', 'E6', 'G6', 'C7', 'E7', 'G7'], 0.08, 1.1), ...bell(0.5, 1.5, hz('C7'))],
    effects: ['reverb', '50'],
  }),
  'collect_coin.mp3': () => [...bell(0, 0.4, hz('B6')), ...bell(0.08, 0.8, hz('E7'))],
  'ui_coin_new.mp3': () => bell(0, 0.35, hz('A6')),
  'spinMorfSound.mp3': () => ({
    voices: [
      v(0, 1.4, ['sine', '300-2400'], ['tremolo', '9', '70', 'fade', 'q', '0.1', '1.4', '0.6', 'gain', '-6']),
      whoosh(0.2, 1.0, 800, 6000, -12),
    ],
    effects: ['reverb', '50'],
  }),
  'wheelelectro.mp3': () => ({
    voices: [
      v(
        0,
        0.7,
        ['whitenoise'],
        ['tremolo', '45', '90', 'bandpass', '2500', '0.8q', 'fade', 'q', '0.005', '0.7', '0.5'],
      ),
      v(0, 0.7, ['square', '110'], ['tremolo', '30', '100', 'gain', '-12', 'fade', 'q', '0.005', '0.7', '0.5']),
    ],
    effects: ['overdrive', '10'],
  }),
};

const BPM = 96;
/**
 * 0.625 s, which makes a bar of four beats 2.5 s long.
 */
const BEAT = 60 / BPM;
/**
 * Order matters: MELODY is read by the same index, and the first note of each chord doubles as its
 * bass.
 */
const CHORDS: [string, string, string][] = [
  ['C4', 'E4', 'G4'],
  ['A3', 'C4', 'E4'],
  ['F3', 'A3', 'C4'],
  ['G3', 'B3', 'D4'],
];
/**
 * Each line of MELODY adds up to 8 beats, exactly two bars; changing this number means rewriting
 * the tune to match.
 */
const BARS_PER_CHORD = 2;

// A bell tune over the second round of chords: [note, beats] for each chord's two bars.
const MELODY: [string, number][][] = [
  [
    ['E5', 1],
    ['G5', 1],
    ['C6', 1],
    ['G5', 1],
    ['E5', 2],
    ['D5', 2],
  ],
  [
    ['C5', 1],
    ['E5', 1],
    ['A5', 1],
    ['E5', 1],
    ['C5', 2],
    ['B4', 2],
  ],
  [
    ['A4', 1],
    ['C5', 1],
    ['F5', 1],
    ['C5', 1],
    ['A4', 2],
    ['G4', 2],
  ],
  [
    ['B4', 1],
    ['D5', 1],
    ['G5', 1],
    ['A5', 1],
    ['B5', 2],
    ['D5', 2],
  ],
];

/** Sixteen bars: a light plucked accompaniment over soft pads, the second half with a bell tune; mellowed,
 * rendered twice with reverb and cut to the second round, so the tail of the end sits at the start and the
 * loop has no seam. */
function music(): string {
  const voices: Voice[] = [];
  const bar = BEAT * 4;
  const half = bar * CHORDS.length * BARS_PER_CHORD;
  // Four chords of two bars make a half of 20 s, so one round, and the finished loop, lasts 40 s.
  const length = half * 2;
  // Both rounds hold the same notes. The first is there only to leave its ringing tail at the
  // start of the second.
  for (let round = 0; round < 2; round++) {
    for (let section = 0; section < 2; section++) {
      CHORDS.forEach((chord, c) => {
        // For example the third chord in the second half of the second round starts at 40 + 20 +
        // 10 = 70 s.
        const chordStart = round * length + section * half + c * BARS_PER_CHORD * bar;
        for (let b = 0; b < BARS_PER_CHORD; b++) {
          const start = chordStart + b * bar;
          for (const n of chord)
            voices.push(
              v(start, bar, ['triangle', hz(n).toFixed(2)], ['fade', 'q', '0.3', String(bar), '0.5', 'gain', '-16']),
            );
          // Indexes into the chord, one per half beat, eight to the bar: over C4 E4 G4 it plays C
          // E G E C G E G.
          const pattern = [0, 1, 2, 1, 0, 2, 1, 2];
          pattern.forEach((k, i) => {
            // Plucks sound an octave above the pads. The last one of a chord's second bar is
            // raised by a further fifth, as a lead into the next chord: G4 at 392 Hz becomes 1176
            // Hz.
            const f = hz(chord[k]!) * 2 * (b === 1 && i === 7 ? 1.5 : 1);
            voices.push(pluck(start + i * (BEAT / 2), BEAT * 0.9, f));
          });
          // The bass is the chord's first note an octave down, short, on the first and third
          // beats.
          voices.push(note(start, BEAT * 0.5, hz(chord[0]!) / 2, 'sine', 0.9));
          voices.push(note(start + BEAT * 2, BEAT * 0.5, hz(chord[0]!) / 2, 'sine', 0.9));
        }
        if (section === 1) {
          let at = chordStart;
          for (const [n, beats] of MELODY[c]!) {
            voices.push(
              v(
                at,
                beats * BEAT,
                ['sine', hz(n).toFixed(2)],
                ['fade', 'q', '0.01', String(beats * BEAT), String(beats * BEAT * 0.7), 'gain', '-3'],
              ),
            );
            // Moves on by the note's full length, so the tune has no gaps or overlaps and stays on
            // the beat of the accompaniment.
            at += beats * BEAT;
          }
        }
      });
    }
  }
  // Mix in groups of bars so sox opens few files at once.
  const groups: string[] = [];
  // The two rounds come to 464 voices, which gives eleven groups of 40 and one of 24.
  for (let i = 0; i < voices.length; i += 40) groups.push(renderRaw(voices.slice(i, i + 40)));
  const out = join(work, 'music.wav');
  // The order of effects makes the loop: reverb has to run over both rounds before the trim, which
  // skips the first 40 s and keeps the next 40. Normalising last measures only the part that is
  // kept.
  sox([
    '-m',
    ...groups,
    out,
    'lowpass',
    '5500',
    'reverb',
    '35',
    'trim',
    length.toFixed(4),
    length.toFixed(4),
    'gain',
    '-n',
    '-4',
  ]);
  return out;
}

/**
 * Leaves the level alone, unlike `render`: normalising group by group would make the quiet pads of
 * one group as loud as the tune in another.
 */
function renderRaw(voices: Voice[]): string {
  const files = voices.map(renderVoice);
  const mixed = join(work, `g${counter++}.wav`);
  // An explicit volume on each input replaces sox's default of dividing by the number of inputs,
  // so the voices in the last, smaller group keep the same loudness as the rest.
  sox(['-m', ...files.flatMap((f) => ['-v', '0.2', f]), mixed]);
  return mixed;
}

/**
 * Returns what writeIfChanged reports, which main uses for its count of changed files.
 */
function build(asset: SoundAsset): boolean {
  const name = asset.path.replace(/^assets\/(fortuneWheel\/sounds\/|sound\/)/, '');
  // Both folders can hold a click.mp3, and stripping the folder would give them the same name, so
  // the wheel's click gets a key of its own.
  const key = asset.path.endsWith('fortuneWheel/sounds/click.mp3') ? 'fortuneWheel/click.mp3' : name;
  let wav: string;
  if (key === 'background.mp3') wav = music();
  else {
    const recipe = SOUNDS[key];
    if (!recipe) throw { message: 'no recipe for a sound of the inventory', path: asset.path };
    const made = recipe();
    // Effects or a level left out of a recipe arrive as undefined and take the defaults of
    // `render`.
    wav = Array.isArray(made) ? render(made) : render(made.voices, made.effects, made.level);
  }
  // lame writes the encoder delay and padding into its header, which the browser trims, so a loop has no gap
  const mp3 = join(work, `out${counter++}.mp3`);
  const bitrate = key === 'background.mp3' ? MUSIC_KBPS : EFFECT_KBPS;
  // Encodes to mono at the given bitrate, which suits the single-channel voices.
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', bitrate, '--noreplaygain', wav, mp3]);
  return writeIfChanged(asset.path, readFileSync(mp3));
}

function main(): void {
  work = mkdtempSync(join(tmpdir(), 'sounds-'));
  try {
    const sounds = inventory().filter((a): a is SoundAsset => a.kind === 'sound');
    // The filter does the work as well as the counting: it builds each sound once, in inventory
    // order, and keeps those whose file changed.
    const changed = sounds.filter(build).length;
    console.log(`sounds: ${sounds.length} made, ${changed} changed`);
  } finally {
    // Clears the intermediate files even when a recipe is missing or a tool fails midway.
    rmSync(work, { recursive: true, force: true });
  }
}

main();
