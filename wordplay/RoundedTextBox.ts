// The level screen's caption box: a rounded rectangle with a vertical gradient inside a rounded frame, both
// drawn from nine slices, a centred caption and, for the keyboard tutorial, a keyboard icon.
import type * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';
import { colourField, createConfigValues } from '../core/configValues';
import type { ComponentConfig } from '../core/types';
import { turnLaidOutText } from './rightToLeftCaption';
import {
  captionOf,
  fittedFontSize,
  lineBreaksOf,
  NINE_SLICE_NAMES,
  type NineSliceName,
  nineSliceFrames,
  nineSlicePlacement,
  safeCaptionReader,
  type TextBoxGeometry,
  TextBoxTypes,
  textBoxDepthOf,
  textBoxGeometryOf,
} from './roundedTextBoxLayout';
import type { Point } from './wheelGeometry';

/**
 * Lays out and draws one caption box whose proportions depend on its current type and the screen
 * orientation. A render works out the geometry once and hands it to the slices, the caption and
 * the icon, so they agree on centre and size. Game objects are made at the first render, kept by
 * name in gameObjectsMap, and afterwards moved, resized, shown or hidden. The methods for alpha
 * and depth look the objects up in that map and throw when one is absent, so a render must come
 * first. Changing the type only stores it; the next render shows the effect.
 */
type Image = Phaser.GameObjects.Image;
type BitmapText = Phaser.GameObjects.BitmapText;

/**
 * A slice is stored under prefix plus slice name, which lets both layers use the same nine names
 * without clashing.
 */
const FRAME_PREFIX = 'roundedFrameImage_';
const RECTANGLE_PREFIX = 'roundedRectangle_';
const KEYBOARD_PULSE_MS = 300;
const KEYBOARD_PULSE_SCALE = 1.2;

export class RoundedTextBox extends AssetComponent {
  protected readonly assetKinds = ['textures'] as const;
  /**
   * `declare` gives these a type but creates no field, so nothing resets them to undefined after
   * the base constructor has run.
   */
  declare boxTopColor: number | string;
  declare boxBottomColor: number | string;
  declare frameColor: number | string;
  declare fontColor: number | string;

  currentType: string = TextBoxTypes.DEFAULT;
  areFramesAdded = false;
  /**
   * While true, renders leave the icon's scale to the running pulse and a further pulse is
   * refused.
   */
  isKeyboardTweenPlaying = false;
  private readonly readTuning = createConfigValues({
    boxTopColor: colourField(0xd5e5ff),
    boxBottomColor: colourField(0xafcdff),
    fontColor: colourField(0x3b416c),
    frameColor: colourField(0x5287e1),
  });
  /** the configuration values, converted once per change */
  private get tuning() {
    return this.readTuning(this);
  }
  private keyboardIconBaseScale = 1;

  getCaptionByKeyCallback: (key: string) => string | undefined = () => undefined;
  getFirstWordCallback: () => string | undefined = () => '';
  getNextWordCaptionCallBack: () => string | undefined = () => '';
  isCurrentLanguageRightToLeftCallback: () => boolean = () => false;
  getTextOriginYCallback: () => number = () => 0.5;
  getBitmapFontKeyCallback: (spaced: boolean) => string = () => '';
  getKeyboardIconTextureKeyCallback: () => string = () => 'KeyboardIcon';

  private readonly readCaption = safeCaptionReader((key) => this.getCaptionByKeyCallback(key));

  constructor(config: ComponentConfig) {
    super(config);
    // Field initialisers of this class run when super returns and would replace a value set before
    // that, such as currentType, so the configuration is applied here, after them.
    this.update(config);
  }

  setCurrentType(type: string): void {
    this.currentType = type;
  }

  getCurrentType(): string {
    return this.currentType;
  }

  /**
   * Computed anew at each access from the live position and size, which is why render keeps the
   * result in a constant.
   */
  private get geometry(): TextBoxGeometry {
    const box = {
      left: this.LeftAbsoluteX,
      top: this.TopAbsoluteY,
      width: this.AbsoluteWidth,
      height: this.AbsoluteHeight,
    };
    return textBoxGeometryOf(this.currentType, this.orientation, box);
  }

  getCurrentWidth(): number {
    return this.geometry.width;
  }

  getCurrentHeight(): number {
    return this.geometry.height;
  }

  getCurrentCenterPosition(): Point {
    return this.geometry.centre;
  }

  render(): void {
    super.render();
    // The named frames must exist in both textures before renderSlices makes images from them; the
    // flag limits this to the first render.
    if (!this.areFramesAdded) {
      this.addNineSliceFrames(this.imageKeyByName('roundedFrame'));
      this.addNineSliceFrames(this.imageKeyByName('roundedRectangle'));
      this.areFramesAdded = true;
    }
    const geometry = this.geometry;
    this.renderSlices(RECTANGLE_PREFIX, this.imageKeyByName('roundedRectangle'), geometry);
    this.renderSlices(FRAME_PREFIX, this.imageKeyByName('roundedFrame'), geometry);
    this.renderCaption(geometry);
    this.renderKeyboardIcon(geometry);
  }

  private addNineSliceFrames(textureKey: string): void {
    const texture = this.requireScene().textures.get(textureKey);
    const base = texture.get();
    const frames = nineSliceFrames(base.cutX, base.cutY, base.cutWidth, base.cutHeight);
    for (const name of NINE_SLICE_NAMES) {
      const { x, y, width, height } = frames[name];
      // Textures are shared across the game, so another box may have cut the same one already; a
      // frame name can be added to a texture once.
      if (!texture.has(name)) texture.add(name, base.sourceIndex, x, y, width, height);
    }
  }

  private renderSlices(prefix: string, textureKey: string, geometry: TextBoxGeometry): void {
    const placement = nineSlicePlacement(geometry.centre.x, geometry.centre.y, geometry.width, geometry.height);
    for (const name of NINE_SLICE_NAMES) {
      const place = placement[name];
      const slice = this.ensure(prefix + name, () => {
        const made = this.requireScene()
          .add.image(place.x, place.y, textureKey, name)
          .setOrigin(place.originX, place.originY);
        // Tinting belongs to the making of a slice, while place, size and visibility below are set
        // at each render.
        this.tintSlice(made, prefix, place.row);
        return made;
      });
      slice.setPosition(place.x, place.y).setDisplaySize(place.width, place.height).setVisible(this.isVisible);
    }
  }

  private tintSlice(slice: Image, prefix: string, row: number): void {
    if (prefix === FRAME_PREFIX) {
      slice.setTint(this.tuning.frameColor);
      return;
    }
    const top = this.tuning.boxTopColor;
    const bottom = this.tuning.boxBottomColor;
    // The gradient lies in the middle row alone: its upper two corners take the top colour and its
    // lower two the bottom colour, meeting the plain rows above and below without a step.
    if (row === 0) slice.setTint(top);
    else if (row === 2) slice.setTint(bottom);
    else slice.setTint(top, top, bottom, bottom);
  }

  private getCaption(): string {
    return captionOf(this.currentType, {
      caption: this.readCaption,
      firstWord: () => this.getFirstWordCallback() ?? '',
      nextWord: () => this.getNextWordCaptionCallBack() ?? '',
    });
  }

  private renderCaption(geometry: TextBoxGeometry): void {
    const isKeyboard = this.currentType === TextBoxTypes.KEYBOARD_TUTORIAL;
    const fontKey = this.getBitmapFontKeyCallback(isKeyboard);
    const { text: caption, wrapCharCode } = lineBreaksOf(this.getCaption());
    const { centre, width, height } = geometry;
    let text = this.gameObjectsMap.get('textObject') as BitmapText | undefined;
    if (!text) {
      text = this.requireScene().add.bitmapText(centre.x, centre.y, fontKey, caption).setCenterAlign();
      this.gameObjectsMap.set('textObject', text);
    } else {
      if (text.font !== fontKey) text.setFont(fontKey);
      // A caption turned for right-to-left differs from the source text here, so the source is put
      // back first and turning never starts from an already turned text.
      if (text.text !== caption) text.setText(caption);
    }
    // In a box 200 high the tutorial caption sits 30 below the centre and the icon 55 above it.
    text.setPosition(centre.x, isKeyboard ? centre.y + 0.15 * height : centre.y);
    if (this.isCurrentLanguageRightToLeftCallback()) this.turnCaption(text);
    text.setOrigin(0.5, this.getTextOriginYCallback());
    text.setFontSize(geometry.fontSize);
    text.setTint(this.tuning.fontColor);
    // The wrap character comes from the same lineBreaksOf result as the text, so the two must be
    // used together.
    text.setMaxWidth(0.9 * width, wrapCharCode);
    // Measured after font and width are set, since both decide how many lines there are; the
    // fitted size then replaces the nominal one if it differs.
    const captionHeight = text.getTextBounds(false).local.height;
    const fitted = fittedFontSize(this.currentType, height, geometry.fontSize, captionHeight);
    if (fitted !== geometry.fontSize) text.setFontSize(fitted);
    text.setVisible(this.isVisible);
  }

  /** Uses the caption's layout as it stands, so the lines follow the previous render's size and wrap. */
  private turnCaption(text: BitmapText): void {
    const turned = turnLaidOutText(text);
    if (text.text !== turned) text.setText(turned);
  }

  private renderKeyboardIcon(geometry: TextBoxGeometry): void {
    const { centre, width, height } = geometry;
    const icon = this.ensure('keyboardIcon', () =>
      this.requireScene().add.image(centre.x, centre.y, this.getKeyboardIconTextureKeyCallback()),
    );
    // Uses the texture's own width, which scaling does not alter, so renders do not compound. A
    // 400 by 200 box with a 50 wide texture gives 0.5 * 200 / 50 = 2.
    this.keyboardIconBaseScale = (0.5 * Math.min(width, height)) / icon.width;
    if (!this.isKeyboardTweenPlaying) icon.setScale(this.keyboardIconBaseScale);
    icon.setPosition(centre.x, centre.y - 0.275 * height);
    icon.setVisible(this.isVisible && this.currentType === TextBoxTypes.KEYBOARD_TUTORIAL);
  }

  /** For each slice its frame piece then its rectangle piece, then the caption. */
  getRoundedTextBoxObjects(): Phaser.GameObjects.GameObject[] {
    const objects: Phaser.GameObjects.GameObject[] = [];
    for (const name of NINE_SLICE_NAMES)
      objects.push(this.sliceOf(FRAME_PREFIX, name), this.sliceOf(RECTANGLE_PREFIX, name));
    objects.push(this.captionObject());
    return objects;
  }

  private sliceOf(prefix: string, name: NineSliceName): Image {
    const slice = this.gameObjectsMap.get(prefix + name) as Image | undefined;
    if (!slice)
      throw prefix === FRAME_PREFIX ? 'rounded frame image frame is nil' : 'rounded rectangle image frame is nil';
    return slice;
  }

  private captionObject(): BitmapText {
    const text = this.gameObjectsMap.get('textObject') as BitmapText | undefined;
    if (!text) throw 'text object is nil';
    return text;
  }

  setRoundedTextBoxAlpha(alpha: number): void {
    // The cast only reaches setAlpha, which the caption has too. The keyboard icon is not in this
    // list and keeps its alpha.
    for (const object of this.getRoundedTextBoxObjects()) (object as Image).setAlpha(alpha);
  }

  /**
   * Stacks the rectangle at the type's depth, the frame one above, caption and icon two above.
   * Render makes the icon for every type, so it is found here even when hidden.
   */
  applyCurrentDepth(): void {
    const depth = textBoxDepthOf(this.currentType);
    for (const name of NINE_SLICE_NAMES) {
      this.sliceOf(FRAME_PREFIX, name).setDepth(depth + 1);
      this.sliceOf(RECTANGLE_PREFIX, name).setDepth(depth);
    }
    this.captionObject().setDepth(depth + 2);
    const icon = this.gameObjectsMap.get('keyboardIcon') as Image | undefined;
    if (!icon) throw 'keyboard Icon is nil';
    icon.setDepth(depth + 2);
  }

  renderKeyboardScaleTween(): void {
    const icon = this.gameObjectsMap.get('keyboardIcon') as Image | undefined;
    if (!icon || this.isKeyboardTweenPlaying) return;
    this.isKeyboardTweenPlaying = true;
    const base = this.keyboardIconBaseScale;
    icon.setScale(base);
    this.requireScene().tweens.add({
      targets: icon,
      scale: base * KEYBOARD_PULSE_SCALE,
      duration: KEYBOARD_PULSE_MS,
      yoyo: true,
      onComplete: () => {
        // Reads the field again instead of `base`, because a resize during the pulse may have
        // changed the resting scale.
        icon.setScale(this.keyboardIconBaseScale);
        this.isKeyboardTweenPlaying = false;
      },
    });
  }
}
