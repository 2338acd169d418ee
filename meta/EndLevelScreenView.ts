// The end-of-level screen's objects: made on the first render, kept by name, re-laid out on every render
// for the current gift box and set picture states. The sequences that move them are in EndLevelScreen.
import * as Phaser from 'phaser';
import { fontSizeTo, layerAt, originAt, placeAt, scaleTo, showIf } from '../core/gameObjectProps';
import { clickSound, playPageSound } from '../core/pageSounds';
import { turnLaidOutText } from '../wordplay/rightToLeftCaption';
import { lineBreaksOf } from '../wordplay/roundedTextBoxLayout';
import { reverseCaption } from './captionText';
import { BAR_TYPES, type ButtonType, ButtonTypes, EndLevelScreenBase, PRESS_MS, SLICES } from './EndLevelScreenBase';
import {
  type EndLevelLayout,
  fitLabelOnDisc,
  type GiftBoxState,
  GiftBoxStates,
  giftBoxBottomPlace,
  giftBoxLidPlace,
  giftTickPlace,
  type Point,
  SetImageStates,
  setTickPlace,
  shineHeight,
} from './endLevelLayout';
import { type ProgressType, ProgressTypes } from './endLevelProgress';
import { threeSliceRow } from './threeSliceLayout';

type Image = Phaser.GameObjects.Image;
type BitmapText = Phaser.GameObjects.BitmapText;

/**
 * A pressed button's container shrinks to nine tenths of its size. The tween that does it has no
 * way back, so the scale stays there until the next press resets it.
 */
const PRESSED_SCALE = 0.9;
/**
 * Passed to the frame name callback for both the lid and the bottom, so the two pieces come from
 * the same kind of box.
 */
const GIFT_BOX_TYPE = 'L';

/**
 * Each render method asks `ensure` for its objects by name and then sets place, size and depth
 * again, so render can run at any time, for example after a resize. What the sequences animate,
 * such as a starting alpha of 0, is set only inside the `ensure` factories; set outside them, it
 * would undo a running sequence on the next render.
 */
export abstract class EndLevelScreenView extends EndLevelScreenBase {
  /**
   * The orientation the set picture's present mask was made for; undefined until the first mask
   * exists.
   */
  private maskOrientation?: 'portrait' | 'landscape';
  /**
   * The latest press tween of each button, kept so that the next press can stop it before starting
   * another.
   */
  private readonly pressTweens = new Map<ButtonType, Phaser.Tweens.Tween>();

  /**
   * The layout is worked out once and handed down, so all parts of one pass agree on the same
   * measures. The masks come last because renderBar makes the mask shapes and lays out the front
   * slices they clip.
   */
  render(): void {
    super.render();
    const layout = this.layout();
    for (const type of Object.values(ButtonTypes)) this.renderButton(type, layout);
    this.renderCongrats(layout);
    this.renderVoyageCircle(layout);
    this.renderBar(ProgressTypes.gift, layout.giftBarY, layout);
    this.renderGiftBox();
    this.renderTick(ProgressTypes.gift);
    this.renderSetText(layout);
    this.renderBar(ProgressTypes.set, layout.setBarY, layout);
    this.renderSetImage();
    this.renderClaimTexts(layout);
    this.renderTick(ProgressTypes.set);
    // A hidden screen skips the drawing; its masks are drawn on the next render that finds it
    // visible.
    for (const type of BAR_TYPES) if (this.isVisible) this.drawMask(type, this.getMaskWidth(type));
  }

  /** The set picture alone, for its current state: place, angle, size, mask and frame. */
  renderSetImage(): void {
    const scene = this.requireScene();
    const d = this.depth ?? 0;
    const image = this.ensure('setImage', () => scene.add.image(0, 0, this.getSetImageTextureKeyCallback()));
    const key = this.getSetImageTextureKeyCallback();
    // The factory reads the key only once, so a later change of picture is taken up here. An empty
    // key leaves the present texture. The swap must come before placeSetImage, whose scale is
    // worked out from the texture's own height.
    if (key && image.texture.key !== key) image.setTexture(key);
    layerAt(image, d + 4);
    this.placeSetImage(image);
    // Born transparent. Later renders leave its alpha alone, so a sequence that has faded the
    // frame in keeps it visible.
    const frame = this.ensure('setImageFrame', () =>
      scene.add.image(0, 0, this.getSetImageFrameTextureKeyCallback()).setAlpha(0),
    );
    layerAt(frame, d + 5);
    this.placeSetImage(frame);
    showIf(image, this.isVisible);
    showIf(frame, this.isVisible);
    // Must follow placeSetImage, because the mask copies the picture's position, angle and
    // displayed height.
    this.applyMaskToSetImage();
    const shine = this.ensure('shineImage', () =>
      scene.add.image(0, 0, this.getShineImageTextureKeyCallback()).setAlpha(0),
    );
    const b = this.layout().b;
    // The shine stays at the place from before the claim whatever the current state is, and lies
    // at the base depth, four below the picture.
    const before = this.getSetImagePosition(SetImageStates.beforeClaim);
    placeAt(shine, before.x, before.y);
    scaleTo(shine, shineHeight(b) / shine.height);
    layerAt(shine, d);
    showIf(shine, this.isVisible);
  }

  /** Keeps the picture's mask on its place, angle and scale; a new orientation gets a new mask. */
  applyMaskToSetImage(): void {
    const image = this.gameObjectsMap.get('setImage') as Image | undefined;
    // Before the first renderSetImage there is no picture to mask, so an early call does nothing.
    if (!image) return;
    const scene = this.requireScene();
    // Made with `add: false`, so it is not on the display list and is used only as the source of
    // the mask.
    const maskImage = this.ensure('setImageMask', () =>
      scene.make.image({ key: this.getSetImageMaskTextureKeyCallback(), add: false }),
    );
    maskImage.setPosition(image.x, image.y).setAngle(image.angle);
    // One factor for both axes, taken from the height: a picture shown 300 high with a mask
    // texture 150 high gives a scale of 2. The width then follows the mask texture's own
    // proportions.
    maskImage.setScale(image.displayHeight / maskImage.height);
    const orientation = this.orientation;
    // In the usual case moving maskImage is enough, since the existing mask reads from it. Only a
    // missing mask or a turned screen leads to a new one, and the old one is destroyed first.
    if (!image.mask || this.maskOrientation !== orientation) {
      image.clearMask(true);
      image.setMask(maskImage.createBitmapMask());
      this.maskOrientation = orientation;
    }
  }

  /**
   * Shows a sentence that has to wrap within the text's maxWidth. The wrap character is set before
   * the words, and the right-to-left turn comes last because it works on lines that are already
   * laid out.
   */
  changeTextObject(text: BitmapText, value: string): void {
    originAt(text, text.originX, this.getTextOriginYCallback());
    // a Japanese sentence has no blanks, so it wraps where the tutorial boxes wrap it
    const { text: wrapped, wrapCharCode } = lineBreaksOf(value);
    if (text.wordWrapCharCode !== wrapCharCode) text.setMaxWidth(text.maxWidth, wrapCharCode);
    // After an earlier right-to-left pass the object holds the turned string, so the plain one
    // goes back in first. Otherwise turnLaidOutText would be given its own output and turn it a
    // second time.
    if (text.text !== wrapped) text.setText(wrapped);
    if (!this.isCurrentLanguageRightToLeftCallback()) return;
    const turned = turnLaidOutText(text);
    if (text.text !== turned) text.setText(turned);
  }

  /**
   * For text whose line breaks are already in the value. Each line goes through reverseCaption on
   * its own, so the first line stays on top; reversing the whole string at once would also swap
   * the order of the lines.
   */
  changeSetClaimTopTextObject(text: BitmapText, value: string): void {
    originAt(text, text.originX, this.getTextOriginYCallback());
    const shown = this.isCurrentLanguageRightToLeftCallback()
      ? value.split('\n').map(reverseCaption).join('\n')
      : value;
    if (text.text !== shown) text.setText(shown);
  }

  private renderButton(type: ButtonType, layout: EndLevelLayout): void {
    const scene = this.requireScene();
    const d = this.depth ?? 0;
    const { y, height, centreWidth, fontSize } = layout.button;
    const cx = this.CenterAbsoluteX;
    // The slices and texts are children placed around 0, 0, so scaling the container on a press
    // shrinks the whole button towards its centre.
    const container = this.ensure(`buttonContainer_${type}`, () => scene.add.container(cx, y).setAlpha(0));
    placeAt(container, cx, y);
    layerAt(container, d);
    const slices = SLICES.map((slice) =>
      this.ensure(`buttonFrameObjectName_${slice}_${type}`, () => {
        const image = scene.add.image(0, 0, this.getButtonTextureKeyCallback(), slice).setTint(this.buttonColors[type]);
        container.add(image);
        return image;
      }),
    );
    const row = this.layThreeSlice(slices, centreWidth, height, 0.5, { x: 0, y: 0 });
    // A larger vertical origin draws the text higher: 0.5 from the callback becomes 0.6, which
    // lifts the caption by a tenth of its height.
    const originY = this.getTextOriginYCallback() + 0.1;
    // The next level caption is three separate texts: words, a blank and the number. Each is also
    // stored in the container's data under its name, so it can be fetched without the numbered
    // object name.
    if (type === ButtonTypes.nextLevel) {
      const names = ['levelText', 'whiteSpace', 'levelNumber'];
      const texts = names.map((name, i) =>
        this.ensure(`buttonText_nextLevel_${i}`, () => {
          const text = scene.add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), i === 1 ? ' ' : '', fontSize);
          text.setTint(0xffffff);
          container.add(text);
          container.setData(name, text);
          return text;
        }),
      );
      for (const text of texts) {
        fontSizeTo(text, fontSize);
        originAt(text, 0.5, originY);
      }
      // With a level number of 0 the label is not set, and on a fresh button the word and number
      // texts stay empty.
      if (this.nextLevelNumber > 0) this.setNextLevelLabel(this.nextLevelNumber);
    } else {
      const claim = this.ensure('buttonText_setClaim', () => {
        const text = scene.add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), '', fontSize).setTint(0xffffff);
        container.add(text);
        return text;
      });
      fontSizeTo(claim, fontSize);
      originAt(claim, 0.5, originY);
      const caption = this.caption(this.getButtonTextCaptionByKeyCallback('ClaimText'), false);
      if (claim.text !== caption) claim.setText(caption);
    }
    showIf(container, this.isVisible);
    // The press area is an object of its own and not a child of the button, so it keeps its full
    // size while the pressed button shrinks.
    this.renderInputContainer(type, cx, y, row.totalWidth, height);
  }

  private renderInputContainer(type: ButtonType, x: number, y: number, width: number, height: number): void {
    const scene = this.requireScene();
    // Made invisible, and Phaser sends no pointer events to invisible objects, so the button
    // cannot be pressed until something shows this container. Rendering does not do that.
    const input = this.ensure(`buttonInputContainer_${type}`, () => {
      const made = scene.add.container(x, y).setVisible(false).setSize(width, height);
      // A container has no size of its own, so setSize has to come before this call, which takes
      // the hit area from it.
      made.setInteractive();
      made.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.handleButtonPointerDown(type));
      return made;
    });
    placeAt(input, x, y);
    layerAt(input, this.depth ?? 0);
    // The hit area is a rectangle separate from the container's size, so both have to follow a new
    // layout. It starts at 0, 0 because Phaser measures it from the top left corner, although the
    // container is placed by its centre.
    if (input.width !== width || input.height !== height) {
      input.setSize(width, height);
      (input.input?.hitArea as Phaser.Geom.Rectangle | undefined)?.setTo(0, 0, width, height);
    }
  }

  private handleButtonPointerDown(type: ButtonType): void {
    // A pause swallows the whole press: no sound, no shrinking and no callback.
    if (this.isExternalPause()) return;
    if (this.isSoundFxEnabledCallback()) playPageSound(clickSound);
    const container = this.getButtonContainer(type);
    if (container) {
      // A second press finds the container still at the pressed scale, so without this reset the
      // tween would have nothing to move.
      container.setScale(1);
      // A new tween per press: a kept (persisting) one that the screen's fade kills stays in the tween
      // manager for good, one more with every level.
      this.pressTweens.get(type)?.stop();
      this.pressTweens.set(
        type,
        this.requireScene().tweens.add({ targets: container, scale: PRESSED_SCALE, duration: PRESS_MS }),
      );
    }
    // Called at once, without waiting for the shrink to finish, and also when no button container
    // was found.
    this.onButtonPointerdownCallback(type);
  }

  private renderCongrats(layout: EndLevelLayout): void {
    const scene = this.requireScene();
    const text = this.ensure('congratsText', () =>
      scene.add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), '', layout.congrats.fontSize),
    );
    placeAt(text, this.CenterAbsoluteX, layout.congrats.y);
    originAt(text, 0.5, this.getTextOriginYCallback());
    layerAt(text, this.depth ?? 0);
    if (!this.isFontPopping) fontSizeTo(text, layout.congrats.fontSize);
    const caption = this.caption(this.getCongratsTextCaptionByKeyCallback('CongratulationsText'));
    if (text.text !== caption) text.setText(caption);
    showIf(text, this.isVisible);
  }

  /** true while the congratulation text's font pops (its tween owns the size then) */
  protected isFontPopping = false;

  private renderVoyageCircle(layout: EndLevelLayout): void {
    const scene = this.requireScene();
    const font = this.getBitmapFontKeyCallback();
    const circle = this.ensure('voyageCircle', () => scene.add.image(0, 0, this.getVoyageCircleTextureKeyCallback()));
    const number = this.ensure('voyageLevelText', () => scene.add.bitmapText(0, 0, font, '0').setTint(0xffffff));
    const label = this.ensure('voyageText', () => scene.add.bitmapText(0, 0, font, ''));
    // The order of the children is the order of drawing: the disc first, then the number and the
    // label on top of it.
    const container = this.ensure('voyageCircleContainer', () => scene.add.container(0, 0, [circle, number, label]));
    placeAt(container, this.CenterAbsoluteX, layout.circle.y);
    layerAt(container, this.depth ?? 0);
    // Only the disc is scaled, not the container, so the texts keep the font sizes given by the
    // layout.
    scaleTo(circle, layout.circle.height / circle.height);
    placeAt(number, 0, layout.circle.numberY);
    originAt(number, 0.5, 0.5);
    fontSizeTo(number, layout.circle.numberFontSize);
    originAt(label, 0.5, this.getTextOriginYCallback());
    // The label sits as far below the container's centre as the number is high, so a number 60
    // high puts it at y 60. This must follow the number's font size, which changes that height.
    placeAt(label, 0, number.height);
    const caption = this.caption(this.getVoyageTextCaptionByKeyCallback('VoyageText'));
    if (label.text !== caption) label.setText(caption);
    fitLabelOnDisc(label, layout.circle.labelFontSize, layout.circle.height);
    showIf(container, this.isVisible);
  }

  private renderBar(type: ProgressType, y: number, layout: EndLevelLayout): void {
    const scene = this.requireScene();
    const d = this.depth ?? 0;
    const cx = this.CenterAbsoluteX;
    const back = SLICES.map((slice) =>
      this.ensure(`${type}BarBackgroundFrameObject_${slice}`, () =>
        scene.add.image(0, 0, this.getBarBackgroundTextureKeyCallback(), slice),
      ),
    );
    this.layThreeSlice(back, layout.barCentreWidth, layout.b, 0.5, { x: cx, y });
    // One shape per bar, kept off the display list. All three front slices are clipped by it, so a
    // single drawing uncovers the fill across the whole row.
    const mask = this.ensure(`maskShape_${type}`, () => scene.make.graphics({}, false));
    const front = SLICES.map((slice) =>
      this.ensure(`${type}BarFrontFrameObject_${slice}`, () => {
        const image = scene.add.image(0, 0, this.getBarFrontTextureKeyCallback(), slice).setOrigin(0, 0.5);
        image.setMask(mask.createGeometryMask());
        return image;
      }),
    );
    // The front row has the same centre width as the back but its height is multiplied by
    // barFrontSizeMultiplier. Origin 0 makes each slice's x its left edge, which the shine relies
    // on below.
    this.layThreeSlice(front, layout.barCentreWidth, layout.b * this.barFrontSizeMultiplier, 0, { x: cx, y });
    for (const image of back) layerAt(image, d);
    for (const image of front) layerAt(image, d + 1);
    for (const image of [...back, ...front]) showIf(image, this.isVisible);
    const text = this.ensure(`${type}progressText`, () =>
      scene.add.bitmapText(cx, y, this.getBitmapFontKeyCallback(), '', layout.countFontSize).setOrigin(0.5),
    );
    placeAt(text, cx, y);
    fontSizeTo(text, layout.countFontSize);
    layerAt(text, d + 2);
    showIf(text, this.isVisible);
    const shine = this.ensure(`progressbarShine_${type}`, () =>
      scene.add.image(0, 0, this.getProgressbarShineTextureKeyCallback()).setOrigin(0, 0.5).setVisible(false),
    );
    // Since the front slices have origin 0, the first one's x is where the fill begins, and the
    // shine starts there.
    const left = front[0];
    if (left) placeAt(shine, left.x, y);
    // Only the height is fitted: a front 80 high and a shine texture 40 high give 2. The
    // horizontal scale is left as it is.
    const shineScaleY = (layout.b * this.barFrontSizeMultiplier) / shine.height;
    if (shine.scaleY !== shineScaleY) shine.scaleY = shineScaleY;
    layerAt(shine, d + 3);
  }

  /** Lays three slices edge to edge, the row centred on `at`; `originX` 0.5 centres each slice on its slot. */
  private layThreeSlice(slices: Image[], centreWidth: number, height: number, originX: number, at: Point) {
    // The first slice's native frame size is the measure for the whole row; without a slice, zeros
    // are passed on.
    const frame = slices[0]?.frame;
    const row = threeSliceRow({ width: frame?.width ?? 0, height: frame?.height ?? 0 }, centreWidth, height);
    const [left, centre, right] = slices as [Image, Image, Image];
    const lefts = [row.leftX, row.centreX, row.rightX];
    const widths = [row.endWidth, centreWidth, row.endWidth];
    [left, centre, right].forEach((slice, i) => {
      originAt(slice, originX, 0.5);
      // Turns a slot's left edge into the x that fits the origin. With a left edge of -120, a
      // width of 40 and origin 0.5, the slice goes to at.x - 100; with origin 0 it goes to at.x -
      // 120.
      placeAt(slice, at.x + (lefts[i] ?? 0) + originX * (widths[i] ?? 0), at.y);
      // Each slice is stretched from its own frame, so the axes differ: a centre frame 10 wide
      // filling 200 gets 20, while a height of 50 from a frame 100 high gets 0.5.
      const scaleX = (widths[i] ?? 0) / slice.frame.width;
      const scaleY = height / slice.frame.height;
      if (slice.scaleX !== scaleX || slice.scaleY !== scaleY) slice.setScale(scaleX, scaleY);
    });
    return row;
  }

  private renderGiftBox(): void {
    const scene = this.requireScene();
    const d = this.depth ?? 0;
    const atlas = this.getGiftBoxesTextureKeyCallback();
    // The origin is the middle of the lower edge, so the piece grows and shrinks upwards from
    // where it stands.
    const bottom = this.ensure('giftBoxBottom', () =>
      scene.add.image(0, 0, atlas, this.getGiftBoxesFrameNameCallback('bottom', GIFT_BOX_TYPE)).setOrigin(0.5, 1),
    );
    const lid = this.ensure('giftBoxLid', () =>
      scene.add.image(0, 0, atlas, this.getGiftBoxesFrameNameCallback('lid', GIFT_BOX_TYPE)).setOrigin(0.5, 1),
    );
    layerAt(bottom, d + 3);
    layerAt(lid, d + 4);
    const state = this.giftBoxCurrentState;
    scaleTo(bottom, this.getGiftBoxBottomDisplayWidth(state) / bottom.width);
    scaleTo(lid, this.getGiftBoxLidDisplayWidth(state) / lid.width);
    const place = this.giftBoxBottomPosition(state);
    placeAt(bottom, place.x, place.y);
    // The lid's place is measured from the bottom's displayed size, so the bottom has to be scaled
    // before this.
    const lidPlace = giftBoxLidPlace(state, place, bottom.displayWidth, bottom.displayHeight);
    placeAt(lid, lidPlace.x, lidPlace.y);
    showIf(bottom, this.isVisible);
    showIf(lid, this.isVisible);
  }

  /**
   * Takes the state as an argument because tickPlace asks for the claimed place while the box may
   * still be in another state.
   */
  protected giftBoxBottomPosition(state: GiftBoxState): Point {
    return giftBoxBottomPlace(state, this.layout(), this.CenterAbsoluteX, this.barEndWidth(ProgressTypes.gift));
  }

  private renderTick(type: ProgressType): void {
    const scene = this.requireScene();
    const tick = this.ensure(`greenTick_${type}`, () =>
      scene.add.image(0, 0, this.getGreenTickTextureKeyCallback()).setVisible(false),
    );
    layerAt(tick, (this.depth ?? 0) + 5);
    // A hidden tick is only made and layered; its place and size are not kept up to date while it
    // is hidden.
    if (!tick.visible) return;
    const place = this.tickPlace(type);
    placeAt(tick, place.x, place.y);
    // During the pop the tween owns the scale, but the place above still follows a new layout.
    if (!this.isTickPopping(tick)) scaleTo(tick, place.width / tick.width);
  }

  /**
   * Works from the claimed state and not the current one, so the tick's place is the one where the
   * box or picture ends up.
   */
  protected tickPlace(type: ProgressType): Point & { width: number } {
    if (type === ProgressTypes.gift) {
      const claimed = GiftBoxStates.claimed;
      return giftTickPlace(this.giftBoxBottomPosition(claimed), this.getGiftBoxBottomDisplayWidth(claimed));
    }
    const claimed = SetImageStates.claimed;
    return setTickPlace(this.getSetImagePosition(claimed), this.getSetImageDisplayHeight(claimed));
  }

  protected isTickPopping(tick: Image): boolean {
    return this.requireScene().tweens.isTweening(tick);
  }

  private renderSetText(layout: EndLevelLayout): void {
    const scene = this.requireScene();
    const text = this.ensure('setText', () => scene.add.bitmapText(0, 0, this.getBitmapFontKeyCallback(), ''));
    placeAt(text, this.CenterAbsoluteX, layout.setText.y);
    fontSizeTo(text, layout.setText.fontSize);
    layerAt(text, this.depth ?? 0);
    originAt(text, 0.5, this.getTextOriginYCallback());
    // Comes after the font size, because the line breaks of the laid-out text depend on it.
    this.changeTextObject(text, this.setNameSource);
    showIf(text, this.isVisible);
  }

  /**
   * Serves both the picture and its frame. Each is scaled by its own texture height, so the two
   * reach the same displayed height even when their textures differ in size.
   */
  private placeSetImage(image: Image): void {
    const place = this.getSetImagePosition();
    placeAt(image, place.x, place.y);
    if (image.angle !== this.getSetImageAngle()) image.setAngle(this.getSetImageAngle());
    scaleTo(image, this.getSetImageDisplayHeight() / image.height);
  }

  private renderClaimTexts(layout: EndLevelLayout): void {
    const scene = this.requireScene();
    const font = this.getSpacedBitmapFontKeyCallback();
    const d = this.depth ?? 0;
    const specs = [
      { name: 'setClaimTopText', place: layout.setClaimTop },
      { name: 'setClaimBottomText', place: layout.setClaimBottom },
    ];
    for (const { name, place } of specs) {
      // Both texts start empty and transparent, and this method gives them no words: it only keeps
      // place, font size and wrap width up to date.
      const text = this.ensure(name, () =>
        scene.add.bitmapText(0, 0, font, '', place.fontSize).setOrigin(0.5).setCenterAlign().setAlpha(0),
      );
      placeAt(text, this.CenterAbsoluteX, place.y);
      fontSizeTo(text, place.fontSize);
      if (text.maxWidth !== place.wrapWidth) text.setMaxWidth(place.wrapWidth);
      // The same depth as the set picture. Phaser draws equal depths in the order of adding, and
      // render makes the picture first, so the words lie over it.
      layerAt(text, d + 4);
      showIf(text, this.isVisible);
    }
  }
}
