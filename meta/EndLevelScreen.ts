// The end-of-level screen's sequences: its entrance, the fill of both bars, the next-level button's landing,
// the fades of the gift and set paths and its exit. The controller carries out the middle of both paths.
import type * as Phaser from 'phaser';
import { lerpColour, type Rgb } from './colourFlash';
import { BAR_TYPES, ButtonTypes, SLICES } from './EndLevelScreenBase';
import { EndLevelScreenView } from './EndLevelScreenView';
import { SetImageStates } from './endLevelLayout';
import {
  type BarPlan,
  barPlans,
  canPlayButtonTween,
  type FillWidths,
  fillWidths,
  getProgressData,
  type LevelEndRecord,
  type ProgressType,
  ProgressTypes,
  progressText,
  widthAt,
} from './endLevelProgress';

type Image = Phaser.GameObjects.Image;
type BitmapText = Phaser.GameObjects.BitmapText;
type GameObject = Phaser.GameObjects.GameObject;

export type { LevelEndRecord } from './endLevelProgress';

/** One bar's fill, as the entrance hands it to `playProgressTween`. */
export interface FillRecord {
  /**
   * Fill state to store, not a width. playProgressTween writes it to the bar before the animation
   * starts, so getMaskWidth already answers with the end state while the mask is still growing.
   */
  progressFillAmount: number;
  type: ProgressType;
  currentLevel: number;
  progressDisplayWidthBeforeTween: number;
  visibleTotalProgressDisplayWidth: number;
  totalProgressDisplayWidth: number;
  /**
   * Share of the bar this level adds. It is multiplied by the width stepBase picks, so it is a
   * fraction and not a pixel count.
   */
  stepProgress: number;
  canPlayButtonTween: boolean;
  /**
   * Runs from endFill when isFull is true; for a bar that is not full it is ignored.
   */
  onProgressCompleteCallback: () => void;
  /** the count the text shows once the fill is past 400 ms */
  count: number;
  length: number;
  isFull: boolean;
}

const POP_MS = 150;
const SETTLE_MS = 100;
const FILL_MS = 500;
/**
 * Rise and fall together last 600 ms, 100 ms longer than FILL_MS. endFill hangs on the end of the
 * fall, so the mask has reached its final width before the next sequence starts.
 */
const SHINE_RISE_MS = 400;
const SHINE_FALL_MS = 200;
const BUTTON_IN_MS = 600;
const BUTTON_SETTLE_MS = 300;
const FLASH_MS = 300;
const FLASH_TO: Rgb = { r: 168, g: 194, b: 243 };
const FADE_BACK_MS = 300;
const TICK_DELAY_MS = 250;
const TICK_MS = 200;
const TICK_TURN = 30; // degrees
const SHINE_ALPHA = 0.1;
const SHINE_TURN_MS = 10800;

/**
 * Control runs from appearEndLevelScreenObjects through startFills and playProgressTween to
 * endFill. There a full bar hands over to the controller's callback, and otherwise the next-level
 * button may appear. On the full-bar paths the controller comes back through one of the two
 * playAlphaTweenAfter methods, which bring the button in after their fade.
 */
export class EndLevelScreen extends EndLevelScreenView {
  private setShineTween?: Phaser.Tweens.Tween;
  /**
   * Remembers that the turn is wanted even while no tween exists. Hiding the screen ends the tween
   * but keeps this flag, which is how a later render knows to start the turn again.
   */
  private isSetShineWanted = false;

  render(): void {
    super.render();
    // A hidden screen keeps no endless turn; a later render starts it once again.
    if (!this.isVisible) this.stopSetShineTurn();
    else if (this.isSetShineWanted && this.setImageCurrentState === SetImageStates.beforeClaim)
      this.startSetShineTurn();
  }

  /**
   * Leaving beforeClaim drops the wish as well as the tween, so a later render does not bring the
   * turn back.
   */
  setSetImageCurrentState(state: (typeof SetImageStates)[keyof typeof SetImageStates]): void {
    super.setSetImageCurrentState(state);
    if (state !== SetImageStates.beforeClaim) this.stopShineImageTween();
  }

  /**
   * Needs a rendered screen, because the look-ups through object() throw for a missing name. The
   * bars are first put back to the state before this level and everything is made transparent; the
   * tweens then reveal it, and the fills start about 250 ms later.
   */
  appearEndLevelScreenObjects(record: LevelEndRecord): void {
    const scene = this.requireScene();
    this.setCurrentSetID(record.currentSet.t);
    const plans = barPlans(getProgressData(record));
    for (const type of BAR_TYPES) this.showStateBefore(type, plans[type]);
    const congrats = this.object<BitmapText>('congratsText');
    const circle = this.object<Phaser.GameObjects.Container>('voyageCircleContainer');
    this.getButtonContainer(ButtonTypes.nextLevel)?.setAlpha(0);
    circle.setAlpha(0);
    congrats.setAlpha(0);
    // The record carries the level that comes next: with currentLevel 12 the circle shows 11, the
    // level just finished, and the button lands showing 12.
    this.object<BitmapText>('voyageLevelText').setText(String(record.currentLevel - 1));
    this.setNameSource = this.getSetTextValueByCallback(String(record.currentSet.t)) ?? '';
    this.changeTextObject(this.object<BitmapText>('setText'), this.setNameSource);
    // Must follow showStateBefore, which stores the old counts; the texts then start from them and
    // change during the fill.
    for (const type of BAR_TYPES) this.showCount(type);
    const group = this.entranceGroup();
    for (const object of group) (object as Image).setAlpha(0);

    // Read before the pop so that the settle can return to exactly this size. A size of 40 grows
    // to 44 in 150 ms and is back at 40 after another 100 ms. isFontPopping stays true over both
    // steps.
    const fontSize = congrats.fontSize;
    this.isFontPopping = true;
    scene.tweens.addCounter({
      from: fontSize,
      to: 1.1 * fontSize,
      duration: POP_MS,
      onUpdate: (tween) => congrats.setFontSize(tween.getValue() ?? fontSize),
      onComplete: () =>
        scene.tweens.addCounter({
          from: congrats.fontSize,
          to: fontSize,
          duration: SETTLE_MS,
          onUpdate: (tween) => congrats.setFontSize(tween.getValue() ?? fontSize),
          onComplete: () => {
            this.isFontPopping = false;
          },
        }),
    });
    scene.tweens.add({ targets: congrats, alpha: 1, duration: POP_MS });
    // Starts from nothing, overshoots to 1.1 in 150 ms and settles at 1, in step with the pop of
    // the congratulation text.
    circle.setScale(0);
    scene.tweens.chain({
      targets: circle,
      tweens: [
        { scale: 1.1, alpha: 1, duration: POP_MS },
        {
          scale: 1,
          duration: SETTLE_MS,
          // The other objects fade in while the circle settles, not after it. Their completion
          // starts the fills, so the bars are fully opaque before they move.
          onStart: () => {
            scene.tweens.add({
              targets: group,
              alpha: 1,
              duration: SETTLE_MS,
              onComplete: () => this.startFills(record, plans),
            });
          },
        },
      ],
    });
  }

  playProgressTween(fill: FillRecord): void {
    const scene = this.requireScene();
    // The end width is worked out here from the same step that widthAt gets, because the shine
    // needs it as its target while the mask is drawn from the whole record.
    const widths: FillWidths = {
      before: fill.progressDisplayWidthBeforeTween,
      after: fill.progressDisplayWidthBeforeTween + fill.stepProgress * this.stepBase(fill),
      stepProgress: fill.stepProgress,
    };
    this.setBarProgress(fill.type, fill.progressFillAmount);
    scene.tweens.addCounter({
      from: 0,
      to: 1,
      duration: FILL_MS,
      // The mask is a drawn shape without a width to tween, so a counter from 0 to 1 redraws it on
      // each update.
      onUpdate: (tween) => this.drawMask(fill.type, widthAt(widths, tween.getValue() ?? 0)),
    });
    // The shine is laid on the left slice and stretched from zero to the end width. scaleX is
    // relative to the unscaled image: an end width of 200 with an image 50 wide gives a scale of
    // 4.
    const shine = this.object<Image>(`progressbarShine_${fill.type}`);
    const left = this.barSlices(fill.type, 'Front')[0];
    if (left) shine.setPosition(left.x, left.y);
    shine.setVisible(true).setAlpha(0);
    shine.scaleX = 0;
    scene.tweens.add({ targets: shine, scaleX: widths.after / shine.width, duration: FILL_MS });
    scene.tweens.chain({
      targets: shine,
      tweens: [
        {
          alpha: 1,
          duration: SHINE_RISE_MS,
          // Count and text change at the shine's brightest moment, 400 ms in, while the mask still
          // has 100 ms to grow.
          onComplete: () => {
            this.setBarCount(fill.type, fill.count, fill.length);
            this.showCount(fill.type);
          },
        },
        { alpha: 0, duration: SHINE_FALL_MS, onComplete: () => this.endFill(fill, shine) },
      ],
    });
  }

  /**
   * Brings the button in over 900 ms. The level passed in is the one to play next. Without a
   * rendered container nothing happens, and landNextLevelButton is not reached either.
   */
  appearNextLevelButtonContainer(level: number): void {
    const scene = this.requireScene();
    const container = this.getButtonContainer(ButtonTypes.nextLevel);
    const input = this.getButtonInputContainer(ButtonTypes.nextLevel);
    if (!container) return;
    // Hidden until the button lands, since Phaser gives no pointer hits to invisible objects; a
    // press during the scaling would otherwise collide with the running tween.
    input?.setVisible(false);
    container.setAlpha(0).setScale(0);
    // The label arrives with the finished level and steps up on landing: for level 12 it shows 11
    // on the way in and 12 afterwards.
    this.setNextLevelLabel(level - 1);
    scene.tweens.chain({
      targets: container,
      tweens: [
        { alpha: 1, scale: 1.1, duration: BUTTON_IN_MS },
        { scale: 1, duration: BUTTON_SETTLE_MS, onComplete: () => this.landNextLevelButton(level) },
      ],
    });
  }

  /**
   * The two box parts are left out of the target list, so fade neither changes their alpha nor
   * kills tweens that move them.
   */
  playAlphaTweenExceptGiftBox(alpha: number, duration: number): void {
    const box = [this.getGiftBoxBottom(), this.getGiftBoxLid()];
    this.fade(
      this.screenGroup().filter((o) => !box.includes(o as Image)),
      alpha,
      duration,
    );
  }

  playAlphaTweenExceptSetImage(alpha: number, duration: number): void {
    const picture = [this.getSetImage(), this.getSetImageFrame()];
    this.fade(
      this.screenGroup().filter((o) => !picture.includes(o as Image)),
      alpha,
      duration,
    );
  }

  /**
   * Closes the gift path. The screen is rendered before it fades back, and the button waits for
   * the 300 ms fade. The tick runs alongside, ending at 450 ms, so it is still turning when the
   * button starts.
   */
  playAlphaTweenAfterGiftBoxOpened(alpha: number, level: number): void {
    this.render();
    this.fade(this.screenGroup(), alpha, FADE_BACK_MS, () => this.appearNextLevelButtonContainer(level));
    this.popTick(ProgressTypes.gift, 0);
  }

  /**
   * Closes the set path. The tick takes the picture's angle for the current state, so
   * setImageCurrentState must already hold the state in which the picture comes to rest.
   */
  playAlphaTweenAfterSetCompleteTweensCompleted(alpha: number, level: number): void {
    this.renderSetImage();
    this.fade(this.screenGroup(), alpha, FADE_BACK_MS, () => this.appearNextLevelButtonContainer(level));
    this.popTick(ProgressTypes.set, this.getSetImageAngle());
  }

  disappearObjectsBeforeNextLevel(duration: number): void {
    this.getButtonInputContainer(ButtonTypes.nextLevel)?.setVisible(false);
    this.stopShineImageTween();
    // Ticks and button are not part of screenGroup and have to be added by hand. Ticks that were
    // not shown are left out, as there is nothing to fade.
    const ticks = BAR_TYPES.map((type) => this.object<Image>(`greenTick_${type}`)).filter((tick) => tick.visible);
    const button = this.getButtonContainer(ButtonTypes.nextLevel);
    const targets = [...(button ? [button] : []), ...ticks, ...this.screenGroup()];
    // The masks are emptied after the fade, when the bar slices are at alpha 0, so the change of
    // shape cannot be seen.
    this.fade(targets, 0, duration, () => {
      for (const type of BAR_TYPES) this.clearMask(type);
    });
  }

  /** The shine behind the enlarged picture: alpha 0.1, one turn every 10.8 s, until the claim. */
  playShineImageTween(): void {
    // The wish is stored before the start is tried. If the image does not exist yet, the start
    // does nothing and a later render in beforeClaim makes up for it.
    this.isSetShineWanted = true;
    this.getShineImage()?.setAlpha(SHINE_ALPHA);
    this.startSetShineTurn();
  }

  stopShineImageTween(): void {
    // Cleared along with the tween; with the flag still set, the next visible render in
    // beforeClaim would start the turn again.
    this.isSetShineWanted = false;
    this.stopSetShineTurn();
  }

  /** The screen group: picture and frame, gift box, circle, congratulation, set name, counts and bar slices. */
  screenGroup(): GameObject[] {
    // Missing objects are filtered out, so callers can use the list at a moment when some have not
    // been rendered. Buttons, ticks and both kinds of shine are not in it and need handling of
    // their own.
    return [
      this.getSetImage(),
      this.getSetImageFrame(),
      this.getGiftBoxBottom(),
      this.getGiftBoxLid(),
      this.gameObjectsMap.get('voyageCircleContainer'),
      this.gameObjectsMap.get('congratsText'),
      ...this.entranceTexts(),
      ...this.barSliceObjects(),
    ].filter((o): o is GameObject => o !== undefined);
  }

  private entranceGroup(): GameObject[] {
    // Circle and congratulation are absent on purpose of order: they have alpha tweens of their
    // own that start 150 ms earlier than this group's.
    return [
      ...this.entranceTexts(),
      ...this.barSliceObjects(),
      this.getGiftBoxBottom(),
      this.getGiftBoxLid(),
      this.getSetImage(),
      this.getSetImageFrame(),
    ].filter((o): o is GameObject => o !== undefined);
  }

  private entranceTexts(): GameObject[] {
    return ['setText', 'giftprogressText', 'setprogressText']
      .map((name) => this.gameObjectsMap.get(name))
      .filter((o): o is GameObject => o !== undefined);
  }

  private barSliceObjects(): GameObject[] {
    return BAR_TYPES.flatMap((type) => [...this.barSlices(type, 'Background'), ...this.barSlices(type, 'Front')]);
  }

  /** The bar as the last level left it; drawn at once when that differs from what it shows. */
  private showStateBefore(type: ProgressType, plan: BarPlan): void {
    this.setBarCount(type, plan.before.count, plan.before.length);
    if (this.barProgress(type) !== plan.before.progress) {
      this.setBarProgress(type, plan.before.progress);
      this.drawMask(type, this.getMaskWidth(type));
    }
  }

  private startFills(record: LevelEndRecord, plans: Record<ProgressType, BarPlan>): void {
    for (const type of BAR_TYPES) {
      const plan = plans[type];
      // Measured from the slices as they stand now, so both bars must be laid out before the fills
      // start.
      const full = this.barFullWidth(type);
      const widths = fillWidths(plan, full);
      this.playProgressTween({
        progressFillAmount: plan.after.progress,
        type,
        currentLevel: record.currentLevel,
        progressDisplayWidthBeforeTween: widths.before,
        visibleTotalProgressDisplayWidth: 0.95 * full,
        totalProgressDisplayWidth: full,
        stepProgress: widths.stepProgress,
        canPlayButtonTween: canPlayButtonTween(type, plans),
        onProgressCompleteCallback:
          (type === ProgressTypes.gift ? record.onGiftAchieveCallback : record.onSetCompleteCallback) ?? (() => {}),
        count: plan.after.count,
        length: plan.after.length,
        isFull: plan.isFull,
      });
    }
  }

  private stepBase(fill: FillRecord): number {
    // A full bar steps over the whole width, another over 95 percent of it. With a width of 200
    // and a step of 0.2 the bar gains 40 when full and 38 otherwise.
    return fill.isFull ? fill.totalProgressDisplayWidth : fill.visibleTotalProgressDisplayWidth;
  }

  private endFill(fill: FillRecord, shine: Image): void {
    shine.setVisible(false);
    // A full bar does not bring the button in here, even if canPlayButtonTween is set; its
    // callback takes over. For a full gift bar the rest of the screen starts to fade just before
    // that callback, so the box stays alone in view.
    if (fill.isFull) {
      if (fill.type === ProgressTypes.gift) this.playAlphaTweenExceptGiftBox(0, FADE_BACK_MS);
      fill.onProgressCompleteCallback();
    } else if (fill.canPlayButtonTween) {
      this.appearNextLevelButtonContainer(fill.currentLevel);
    }
  }

  private landNextLevelButton(level: number): void {
    const scene = this.requireScene();
    if (this.isSoundFxEnabledCallback()) this.playSoundByName('buttonShine');
    const slices = SLICES.map((slice) => this.object<Image>(`buttonFrameObjectName_${slice}_${ButtonTypes.nextLevel}`));
    // Start and end colour of the flash. The yoyo takes 300 ms out and 300 ms back, and the last
    // tint is set once more on completion so that the slices end on exactly this colour.
    const from = this.buttonColors.nextLevel;
    scene.tweens.addCounter({
      from: 0,
      to: 1,
      duration: FLASH_MS,
      yoyo: true,
      onUpdate: (tween) => {
        const colour = lerpColour(from, FLASH_TO, tween.getValue() ?? 0);
        for (const slice of slices) slice.setTint(colour);
      },
      onComplete: () => {
        for (const slice of slices) slice.setTint(from);
      },
    });
    // Input opens at the landing itself and does not wait for the 600 ms flash.
    this.getButtonInputContainer(ButtonTypes.nextLevel)?.setVisible(true);
    this.setNextLevelLabel(level);
  }

  /** A tick turns in from 30 degrees before its angle at twice its size, 250 ms after it is placed. */
  private popTick(type: ProgressType, angle: number): void {
    const scene = this.requireScene();
    const tick = this.object<Image>(`greenTick_${type}`);
    const place = this.tickPlace(type);
    // Scale at which the image gets its planned width: a place 30 wide and an image 60 wide give
    // 0.5, so the tick starts at 1 and shrinks to 0.5. Alpha 0 keeps it unseen during the delay.
    const scale = place.width / tick.width;
    tick
      .setVisible(true)
      .setAlpha(0)
      .setPosition(place.x, place.y)
      .setScale(2 * scale)
      .setAngle(angle - TICK_TURN);
    scene.tweens.add({ targets: tick, angle, scale, alpha: 1, delay: TICK_DELAY_MS, duration: TICK_MS });
  }

  private fade(targets: GameObject[], alpha: number, duration: number, onComplete?: () => void): void {
    const scene = this.requireScene();
    // With nothing to animate the follow-up runs at once, inside this call, so a sequence that
    // waits for the fade still goes on.
    if (targets.length === 0) {
      onComplete?.();
      return;
    }
    // Older tweens on the same objects would fight over alpha. Killing them also drops their
    // onComplete, so a fade cut short by a new one does not start its follow-up. Counters, such as
    // the font pop, do not have these objects as targets and run on.
    for (const target of targets) scene.tweens.killTweensOf(target);
    scene.tweens.add({ targets, alpha, duration, onComplete });
  }

  private startSetShineTurn(): void {
    const shine = this.getShineImage();
    // Keeps a second endless turn off the same image. The state checks matter because a tween
    // ended elsewhere leaves a stale reference here, which must not block a new start.
    if (!shine || (this.setShineTween && !this.setShineTween.isDestroyed() && !this.setShineTween.isPendingRemove())) {
      return;
    }
    // Turns on from the present angle, so a restart does not jump. From 40 degrees it runs to 400,
    // which looks the same as 40, and the repeat is seamless.
    this.setShineTween = this.requireScene().tweens.add({
      targets: shine,
      angle: shine.angle + 360,
      duration: SHINE_TURN_MS,
      repeat: -1,
    });
  }

  private stopSetShineTurn(): void {
    this.setShineTween?.stop();
    this.setShineTween = undefined;
  }

  private barProgress(type: ProgressType): number {
    return type === ProgressTypes.gift ? this.giftBarCurrentProgress : this.setBarCurrentProgress;
  }

  private setBarProgress(type: ProgressType, progress: number): void {
    if (type === ProgressTypes.gift) this.giftBarCurrentProgress = progress;
    else this.setBarCurrentProgress = progress;
  }

  /**
   * Changes the stored numbers alone; the text on screen keeps its old value until showCount is
   * called.
   */
  private setBarCount(type: ProgressType, count: number, length: number): void {
    if (type === ProgressTypes.gift) {
      this.setGiftBarCurrentLevel(count);
      this.setGiftBarCurrentLength(length);
    } else {
      this.setSetBarCurrentLevel(count);
      this.setSetBarCurrentLength(length);
    }
  }

  private showCount(type: ProgressType): void {
    const text = this.object<BitmapText>(`${type}progressText`);
    const value =
      type === ProgressTypes.gift
        ? progressText(this.giftBarCurrentLevel, this.giftBarCurrentLength)
        : progressText(this.setBarCurrentLevel, this.setBarCurrentLength);
    // Skips the rebuild of the bitmap text when the value is unchanged.
    if (text.text !== value) text.setText(value);
  }

  private object<T extends GameObject>(name: string): T {
    // The sequences cannot go on without their objects, so a missing one throws here, unlike the
    // getters of the base class, which give undefined. The type is the caller's word and is not
    // checked.
    const object = this.gameObjectsMap.get(name);
    if (!object) throw { message: 'end-of-level screen has not rendered this object yet', name };
    return object as T;
  }
}
