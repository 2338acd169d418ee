// Holds the assets that several components share. Draws nothing; its first render cuts the three-slice
// frames and creates the butterfly animations, and its getters hand out the keys.
import { Component } from './Component';
import {
  BUTTERFLY_KINDS,
  BUTTERFLY_STATES,
  type ButterflyKind,
  butterflyAnimationKey,
  framesOfState,
  giftBoxFrameName,
  lastFrameOfState,
  threeSliceFrames,
} from './commonAssetFrames';

/**
 * Share of the image's width given to each edge slice. Two edges of 30/64 leave 1 - 60/64 = 0.0625
 * for the center, so a width of 64 splits into 30, 4 and 30. An edge share of 0.5 or more would
 * leave no center.
 */
const COUNTER_EDGE = 30 / 64;
const WHITE_BUTTON_EDGE = 30 / 64;
/**
 * Two edges of 100/220 leave 20/220 for the center, about 0.09 of the width.
 */
const PROGRESS_FILL_EDGE = 100 / 220;

/**
 * Loading runs first and rendering second: the four loaders of `load` each end in a completion
 * override, and the override that finds all four flags true reports ready. `render` then works on
 * textures that must already be in the texture manager, and the key getters are meant for use
 * after that too.
 */
export class CommonAssetsLoader extends Component {
  readonly threeSliceFrameNames = ['left', 'center', 'right'];
  readonly counterBackgroundEdgeMultiplier = COUNTER_EDGE;
  readonly counterBackgroundCenterMultiplier = 1 - 2 * COUNTER_EDGE;
  readonly whiteButtonEdgeMultiplier = WHITE_BUTTON_EDGE;
  readonly whiteButtonCenterMultiplier = 1 - 2 * WHITE_BUTTON_EDGE;
  readonly progressBarFillEdgeMultiplier = PROGRESS_FILL_EDGE;
  readonly progressBarFillCenterMultiplier = 1 - 2 * PROGRESS_FILL_EDGE;
  /**
   * The four `are…Added` flags make the steps of `render` run once per instance. Each is set after
   * its step has finished, so a step that throws is tried again on the next render.
   */
  areCounterBackgroundFramesAdded = false;
  areWhiteButtonFramesAdded = false;
  areProgressBarFillFramesAdded = false;
  areButterflyAnimationsAdded = false;
  /**
   * Answers false until a callback is wired, so the two play methods stay silent by default.
   */
  isSoundFxEnabledCallback: () => boolean = () => false;

  load(): void {
    super.load();
    this.loadTextures();
    this.loadAtlases();
    this.loadBitmapFonts();
    this.loadSounds();
  }

  /**
   * The base call comes first because it sets this kind's flag. With the order reversed, the last
   * kind to finish would still see its own flag false and ready would not be reported.
   */
  textureLoadComplete(): void {
    super.textureLoadComplete();
    this.reportWhenAllKindsComplete();
  }

  atlasesLoadComplete(): void {
    super.atlasesLoadComplete();
    this.reportWhenAllKindsComplete();
  }

  bitmapFontsLoadComplete(): void {
    super.bitmapFontsLoadComplete();
    this.reportWhenAllKindsComplete();
  }

  /**
   * Also reached when the scene has no sound available, so such a device still fills the fourth
   * flag.
   */
  soundLoadComplete(): void {
    super.soundLoadComplete();
    this.reportWhenAllKindsComplete();
  }

  /**
   * Call it only once the assets are in: Phaser answers an unknown texture key with its
   * placeholder texture instead of an error, and the frames would be cut from that.
   */
  render(): void {
    super.render();
    this.addCounterBackgroundFrames();
    this.addWhiteButtonFrames();
    this.addProgressBarFillFrames();
    this.addButterflyAnimations();
  }

  addCounterBackgroundFrames(): void {
    if (this.areCounterBackgroundFramesAdded) return;
    this.addThreeSliceFrames('counterBackground', this.counterBackgroundEdgeMultiplier);
    this.areCounterBackgroundFramesAdded = true;
  }

  addWhiteButtonFrames(): void {
    if (this.areWhiteButtonFramesAdded) return;
    this.addThreeSliceFrames('whiteButton', this.whiteButtonEdgeMultiplier);
    this.areWhiteButtonFramesAdded = true;
  }

  addProgressBarFillFrames(): void {
    if (this.areProgressBarFillFramesAdded) return;
    this.addThreeSliceFrames('progressBarFill', this.progressBarFillEdgeMultiplier);
    this.areProgressBarFillFramesAdded = true;
  }

  /**
   * Creates one animation for each pair of butterfly kind and state, built from those frames of
   * the kind's atlas that belong to the state.
   */
  addButterflyAnimations(): void {
    if (this.areButterflyAnimationsAdded) return;
    const scene = this.requireScene();
    for (const kind of BUTTERFLY_KINDS) {
      const atlasKey = this.getAtlasKeyByName(`butterfly_${kind}`);
      // Read once per kind, since all states of a kind share one atlas.
      const frameNames = this.atlasFrameNames(atlasKey);
      for (const { state, repeat } of BUTTERFLY_STATES) {
        const frames = this.getButterflyAnimationFramesByState(frameNames, state);
        // Phaser keeps animations for the whole game, not per scene, so the key is built from the
        // atlas key, the state and this component's id.
        scene.anims.create({
          key: this.getButterflyAtlasPlayKeyByNameAndState(kind, state),
          frames: frames.map((frame) => ({ key: atlasKey, frame })),
          repeat,
        });
      }
    }
    this.areButterflyAnimationsAdded = true;
  }

  /** The key of the first image entry of the atlas list under that name. */
  getAtlasKeyByName(name: string): string {
    return this.atlasKeyByName(name);
  }

  /**
   * Whoever plays an animation must get its key here, with the same kind and state it was created
   * with. Pass the bare kind; the `butterfly_` prefix is added inside.
   */
  getButterflyAtlasPlayKeyByNameAndState(kind: ButterflyKind, state: string): string {
    return butterflyAnimationKey(this.getAtlasKeyByName(`butterfly_${kind}`), state, this.componentId);
  }

  getButterflyAnimationFramesByState(frames: readonly string[], state: string): string[] {
    return framesOfState(frames, state);
  }

  /**
   * Takes the full name in the atlas list, prefix included, unlike the play key method, which
   * takes the bare kind. The result can be undefined, so callers have to handle that.
   */
  getLastFrameOfButterflyAtlasByNameAndState(atlasName: string, state: string): string | undefined {
    return lastFrameOfState(this.atlasFrameNames(this.getAtlasKeyByName(atlasName)), state);
  }

  getGiftBoxesFrameNameByPartAndType(part: string, type: string): string {
    return giftBoxFrameName(part, type);
  }

  playLevelStartSound(): void {
    this.playFirstSoundOf('levelStart');
  }

  playGiftClaimButtonSound(): void {
    this.playFirstSoundOf('giftClaimButton');
  }

  /**
   * These getters are arrow fields, so they can be handed over as plain functions and keep their
   * `this`. Ask for a key after loading rather than storing an early answer, because loading is
   * what sets the entry's final key.
   */
  getClapperTextureKey = (): string => this.imageKeyByName('clapper');
  getSetImageFrameTextureKey = (): string => this.imageKeyByName('setImageFrame');
  getSetImageMaskTextureKey = (): string => this.imageKeyByName('setImageMask');
  getProgressbarShineTextureKey = (): string => this.imageKeyByName('progressbarShine');
  getGreenTickTextureKey = (): string => this.imageKeyByName('greenTick');
  getProgressBarFillTextureKey = (): string => this.imageKeyByName('progressBarFill');
  getVoyageCircleTextureKey = (): string => this.imageKeyByName('voyageCircle');
  getWhiteButtonTextureKey = (): string => this.imageKeyByName('whiteButton');
  getShineImageTextureKey = (): string => this.imageKeyByName('shineImage');
  getKeyboardIconTextureKey = (): string => this.imageKeyByName('keyboardIcon');
  getTimeIconTextureKey = (): string => this.imageKeyByName('timeIcon');
  getSnowGlobeFrontTextureKey = (): string => this.imageKeyByName('snowGlobeFront');
  getSnowGlobeGlassTextureKey = (): string => this.imageKeyByName('snowGlobeGlass');
  getBitmapFontKey = (): string => this.bitmapFontKeyByName('font');
  getSpacedBitmapFontKey = (): string => this.bitmapFontKeyByName('spacedFont');
  getRectangleTextureKey = (): string => this.imageKeyByName('rectangle');
  getHalfCircleTextureKey = (): string => this.imageKeyByName('halfCircle');
  getArrowTextureKey = (): string => this.imageKeyByName('arrow');
  getGemTextureKey = (): string => this.imageKeyByName('gem');
  getCounterBackgroundTextureKey = (): string => this.imageKeyByName('counterBackground');
  getHintBackgroundTextureKey = (): string => this.imageKeyByName('hintBackground');
  getCancelButtonTextureKey = (): string => this.imageKeyByName('cancel');
  getPlusIconTextureKey = (): string => this.imageKeyByName('plusIcon');

  /**
   * The atlas and font flags start undefined, and the comparison with true makes that count as not
   * complete.
   */
  private reportWhenAllKindsComplete(): void {
    const isComplete =
      this.isTextureLoadComplete &&
      this.isAtlasesLoadComplete === true &&
      this.isBitmapFontsLoadComplete === true &&
      this.isSoundLoadComplete;
    if (!isComplete) return;
    this.onReady();
    // Clearing the flags after the report means that another report needs all four kinds to
    // complete anew.
    this.isTextureLoadComplete = false;
    this.isAtlasesLoadComplete = false;
    this.isBitmapFontsLoadComplete = false;
    this.isSoundLoadComplete = false;
  }

  /** Adds left, center and right frames to the image's texture; a name it already has keeps its frame. */
  private addThreeSliceFrames(imageName: string, edgeMultiplier: number): void {
    const texture = this.requireScene().textures.get(this.imageKeyByName(imageName));
    // Must be read before the loop: without a name Phaser returns the texture's first frame, which
    // is the whole image only until a frame has been added.
    const base = texture.get();
    const rects = threeSliceFrames(
      { x: base.cutX, y: base.cutY, width: base.width, height: base.height },
      edgeMultiplier,
      1 - 2 * edgeMultiplier,
    );
    for (const rect of rects) {
      // The texture belongs to the whole game while the `are…Added` flag belongs to one instance,
      // so a second loader can arrive here with the frames already present.
      if (!texture.has(rect.name)) texture.add(rect.name, base.sourceIndex, rect.x, rect.y, rect.width, rect.height);
    }
  }

  /**
   * Phaser leaves the whole-image base frame out of this list, so only the atlas's own frames
   * reach the state filter.
   */
  private atlasFrameNames(atlasKey: string): string[] {
    return this.requireScene().textures.get(atlasKey).getFrameNames();
  }

  /**
   * The callback is asked on every play, so a changed setting counts from the next sound on. A
   * name without a sound in the list also plays nothing.
   */
  private playFirstSoundOf(name: string): void {
    if (this.isSoundFxEnabledCallback()) this.playSoundByName(name);
  }
}
