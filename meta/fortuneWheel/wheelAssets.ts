// The fortune wheel's images and atlases, as the controller hands them over; the sounds are the shared
// `FortuneWheelSounds` table.
import type { AssetList } from '../../core/types';

/**
 * Relative prefix shared by all the paths below. It ends in a slash, as do the two folders derived
 * from it, so a file name can follow directly.
 */
const FW = 'fortuneWheel/';
const SLICES = `${FW}Slices/`;
const BASE = `${FW}WheelBase/`;

/**
 * Gives a list even for a single file, the same shape as `atlas`, but with no variant.
 */
const one = (filePath: string) => [{ filePath }];
/**
 * Takes a path without its extension, so image and JSON must lie side by side under one base name:
 * `.../spark1/spark1` gives `spark1.png` and `spark1.json`.
 */
const atlas = (path: string) => [
  { filePath: `${path}.png`, variant: 'image' as const },
  { filePath: `${path}.json`, variant: 'JSON' as const },
];

/**
 * The keys are the names other modules ask for as plain strings, such as 'glassTable' in the cover
 * or 'gemSliceItem' in the effects. The compiler does not check those strings against this table,
 * so rename both together.
 */
export const FortuneWheelImages: AssetList = {
  ...Object.fromEntries(
    ['A', 'B', 'C', 'D', 'E', 'F'].map((s) => [
      `closingSlice${s}`,
      one(`${SLICES}ClosingSliceBackgrounds/Slice${s}.png`),
    ]),
  ),
  spinSlice: one(`${SLICES}SliceEffects/standart_spin_slice_img.png`),
  spinSliceGlow: one(`${SLICES}SliceEffects/standart_spin_slice_glow_img.png`),
  glowStarSliceItem: one(`${SLICES}SliceItems/CFXM3_T_GlowStar.png`),
  gemSliceItem: one(`${SLICES}SliceItems/Gem.png`),
  gemLightningSliceItem: one(`${SLICES}SliceItems/lighting_icon_img.png`),
  slicedButtonBg: one(`${BASE}9SlicedButtonWhite-sqr-2.png`),
  buttonFrame: one(`${BASE}buttonFrame.png`),
  midTable: one(`${BASE}mid_table.png`),
  midTablePinTop: one(`${BASE}middle_pin_top_circle.png`),
  midPin: one(`${BASE}middle_pin.png`),
  sliceStroke: one(`${BASE}slice_stroke.png`),
  spinFrameLamp: one(`${BASE}spin_frame_lamp_img.png`),
  spinFrame: one(`${BASE}spin_frame.png`),
  spinNumberActive: one(`${BASE}spin_number_active.png`),
  spinNumberPassive: one(`${BASE}spin_number_passive.png`),
  spinBg: one(`${BASE}spin-bg.png`),
  glassTable: one(`${BASE}WheelInactive/GlassTable.png`),
  glassTableLight: one(`${BASE}WheelInactive/GlassTableLight.png`),
  lightning: one(`${FW}lightning_transition/lightning.png`),
  buttonShine: one(`${BASE}ButtonShine.png`),
  fwToggleIcon: one(`${FW}FWImage.png`),
};

/**
 * The same three keys index `WHEEL_ANIMATIONS`, and the effects ask for 'spark2' by name.
 */
export const FortuneWheelAtlases: AssetList = {
  glowTransition: atlas(`${FW}glow_transition/glow_transition`),
  spark1: atlas(`${FW}lightning_transition/spark1/spark1`),
  spark2: atlas(`${FW}lightning_transition/spark2/spark2`),
};

/** animation key per atlas entry */
export const WHEEL_ANIMATIONS = {
  glowTransition: 'glow_transition',
  spark1: 'lightning_spark1',
  spark2: 'lightning_spark2',
} as const;
