// The wheel's spin button, in the wheel background's units: a framed bar whose three background slices take
// the presses, its caption beside the advert icon, the shine that sweeps across it and the spin pips above.
// The component decides the button's state; this draws it.
import type * as Phaser from 'phaser';
import { showIf, tintTo } from '../../core/gameObjectProps';
import { createThreeSlice } from './wheelParts';

type Container = Phaser.GameObjects.Container;
type Image = Phaser.GameObjects.Image;

/** background tints: the spin role, waiting (no spin may start), and the close role at zero spins */
export const SPIN_BUTTON_TINT = { enabled: 0x43b42e, disabled: 0x999999, inactive: 0x487cda } as const;

const BUTTON_Y = 480;
const SHINE_START_X = -189;
const SHINE_STEP_MS = 250;

/** The pips of the spin button: a socket and a lit pip for each of the day's spins. */
function createSpinPips(
  scene: Phaser.Scene,
  textureOf: (name: string) => string,
  maxSpinCount: number,
  isYoutubeBuild: boolean,
): { container: Container; lit: Image[] } {
  const container = scene.add.container(isYoutubeBuild ? 0 : -maxSpinCount * 28 * 0.65, 0).setScale(1.6);
  const lit: Image[] = [];
  for (let k = 0; k < maxSpinCount; k += 1) {
    container.add(scene.add.image(28 * k, -40, textureOf('spinNumberPassive')));
    const pip = scene.add.image(28 * k + 0.2, -40, textureOf('spinNumberActive')).setScale(0.65);
    lit.push(pip);
    container.add(pip);
  }
  return { container, lit };
}

export interface SpinButtonLooks {
  textureOf: (name: string) => string;
  fontKey: string;
  clapperKey: string;
  maxSpinCount: number;
  isYoutubeBuild: boolean;
}

export class WheelSpinButton {
  readonly container: Container;
  /** the three background slices */
  readonly backgroundFrames: Image[];
  readonly caption: Phaser.GameObjects.BitmapText;
  /** the advert icon */
  readonly clapper: Image;
  /** the lit pips, one per spin of the day */
  readonly pips: Image[];
  private readonly shine: Image;

  constructor(
    private readonly scene: Phaser.Scene,
    looks: SpinButtonLooks,
    onPress: () => void,
  ) {
    const { textureOf } = looks;
    this.container = scene.add.container(0, BUTTON_Y);
    const frame = createThreeSlice(scene, textureOf('buttonFrame'), { x: 1, y: 1 }, 328, 191);
    const inner = scene.add.container(1, 26);
    const background = textureOf('slicedButtonBg');
    this.backgroundFrames = createThreeSlice(scene, background, { x: 1, y: 1 }, 378, 130, SPIN_BUTTON_TINT.enabled);
    for (const image of this.backgroundFrames) {
      image.setInteractive();
      image.on('pointerdown', () => onPress());
    }
    this.shine = scene.add.image(SHINE_START_X, -6, textureOf('buttonShine')).setScale(2, 0.67).setAlpha(0);
    this.caption = scene.add.bitmapText(0, -6, looks.fontKey, '', 52).setOrigin(0.5);
    // sized from the background texture's left frame, not from its displayed height
    const leftFrame = scene.textures.getFrame(background, 'left');
    this.clapper = scene.add.image(0, -6, looks.clapperKey);
    this.clapper.setScale((0.3 * leftFrame.height) / this.clapper.height);
    inner.add([...this.backgroundFrames, this.shine, this.caption, this.clapper]);
    const pips = createSpinPips(scene, textureOf, looks.maxSpinCount, looks.isYoutubeBuild);
    this.pips = pips.lit;
    this.container.add([...frame, inner, pips.container]);
  }

  tint(colour: number): void {
    for (const image of this.backgroundFrames) tintTo(image, colour);
  }

  /** Shows `text` with the language's vertical text origin; unchanged values are not written again. */
  showCaption(text: string, originY: number): void {
    if (this.caption.text !== text) this.caption.setText(text);
    if (this.caption.originY !== originY) this.caption.setOrigin(0.5, originY);
  }

  /** With the icon shown, icon and caption stand as one centred pair; without it the caption is centred. */
  placeCaptionAndIcon(isIconShown: boolean): void {
    const { caption, clapper } = this;
    showIf(clapper, isIconShown);
    if (!isIconShown) {
      caption.setX(0);
      return;
    }
    const w1 = clapper.displayWidth;
    const w2 = caption.width;
    const gap = 0.2 * w1;
    const left = -(w1 + gap + w2) / 2;
    clapper.setX(left + w1 / 2);
    caption.setX(left + w1 + gap + w2 / 2);
  }

  /** One sweep of the shine across the bar. */
  sweepShine(): void {
    const { shine } = this;
    const tweens = this.scene.tweens;
    shine.setX(SHINE_START_X);
    tweens.add({
      targets: shine,
      alpha: 0.7,
      x: 94.5,
      duration: SHINE_STEP_MS,
      ease: 'Cubic.easeIn',
      onComplete: () =>
        tweens.add({ targets: shine, alpha: 0, x: 151.2, duration: SHINE_STEP_MS, ease: 'Cubic.easeOut' }),
    });
  }
}
