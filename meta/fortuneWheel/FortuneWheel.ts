// The daily fortune wheel's rules in play: entitlement to a spin, the spin and its payout, the day state
// "fortune_wheel_state", the advert poll and the zero-spins countdown to local midnight. What is drawn is
// in FortuneWheelView; the odds and the day record are engine-free modules.
import { once } from '../../controller/onceGuards';
import { createLog } from '../../core/log';
import { getPortal, type RewardedResult } from '../../core/portal';
import { DEFAULT_EXPIRE_DURATION, StorageKeys } from '../../core/storageKeys';
import { formatHoursMinutesSeconds } from '../../core/timeFormat';
import { FortuneWheelView } from './FortuneWheelView';
import { COUNTDOWN_TICK_MS, countdownEnd, dayStateOf, isOlderDay, localDate, readDayState } from './wheelDay';
import { createLightningIcon } from './wheelParts';
import {
  COIN,
  coinPayments,
  createClickCounter,
  drawSlice,
  drawStrikes,
  drawTransform,
  LIGHTNING,
  lightningConvertedCoin,
  parseChanceWeights,
  parseSlices,
  parseTransformWeights,
  revaluedCoin,
  TRANSFORM_SLICE_TYPE,
  turnTo,
  wrapAngle,
} from './wheelRules';

const log = createLog('fortuneWheel');
const COIN_EFFECT_DELAY_MS = 1000;
const LIGHTNING_DELAY_MS = 500;
const GLOW_APPLY_MS = 800;
/**
 * Comes to 1440 ms: the length of the slice's count-down and also the wait before the glow starts.
 */
const COUNTDOWN_MS = 720 + 9 * 80;

/**
 * A spin runs in a fixed order: the count is spent and saved, a slice is drawn, the disc turns,
 * the payout or the strikes play, and completeSpin picks the button's next state. Types and values
 * are the live slices, which a payout may change for the rest of the day.
 */
export class FortuneWheel extends FortuneWheelView {
  /** the drawn slice and offset of the spin in progress */
  lastSpin?: { index: number; offset: number };

  /**
   * Parsed again at each read, so a changed parameter string applies from the next draw.
   */
  get coinTransformWeights(): Array<[string, number]> {
    return parseTransformWeights(this.coinTransformParameters);
  }

  get lightningTransformWeights(): Array<[string, number]> {
    return parseTransformWeights(this.ligthningConversionParameters);
  }

  protected initWheelTheInitials(): void {
    const state = this.loadProgress();
    const parsed = parseSlices(this.prizeString);
    this.types = state?.types ?? parsed.types;
    this.values = state?.values ?? parsed.values;
    // A stored count of 0 is kept, because ?? falls back only on null or undefined; a used-up day
    // therefore stays used up after a reload.
    this.spinCount = state?.spinCount ?? (this.isPortal && this.platform.isYoutubeBuild ? 1 : this.wheel_spincount);
    this.spinContainer?.setAngle(state?.spinAngle ?? 0);
    // Remembered so that resetIfNewDay can tell when the local date has moved on while the page
    // stayed open.
    this.stateDay = localDate(this.clock.now());
    if (this.spinCount > this.maxSpinCount) this.updateFreeSpinText();
  }

  /** Today's stored state; an older day's or a damaged one is removed and counts as none. */
  private loadProgress() {
    const progress = this.progressManagerContext;
    const key = StorageKeys.fortune_wheel_state;
    const text = progress?.getValueByName({ name: key, returnType: 'string' });
    const read = readDayState(
      text,
      parseSlices(this.prizeString).types.length,
      Math.max(this.wheel_spincount, this.maxSpinCount),
    );
    if (!read.ok) {
      log.warn(`${read.message}; the wheel starts a new day`);
      progress?.removeByName(key);
      this.progressState = {};
      return undefined;
    }
    if (read.value && isOlderDay(read.value, localDate(this.clock.now()))) {
      // An old day is overwritten with an empty object, whereas a damaged entry is removed by name
      // above.
      progress?.setValueByName({ name: key, value: '{}', expireDuration: DEFAULT_EXPIRE_DURATION });
      this.progressState = {};
      return undefined;
    }
    this.progressState = read.value ?? {};
    return read.value;
  }

  /**
   * Takes a snapshot of the live fields under the current local date. The save made when a spin is
   * spent holds the angle from before the turn; a save after a slice change holds the landing
   * angle.
   */
  saveProgress(): void {
    const state = dayStateOf(
      { spinCount: this.spinCount, types: this.types, values: this.values, spinAngle: this.spinContainer?.angle ?? 0 },
      localDate(this.clock.now()),
    );
    this.progressManagerContext?.setValueByName({
      name: StorageKeys.fortune_wheel_state,
      value: JSON.stringify(state),
      expireDuration: DEFAULT_EXPIRE_DURATION,
    });
  }

  /** A page left open past midnight starts the new day when the wheel is next shown or spun. */
  protected resetIfNewDay(): void {
    // A running spin is left alone because the reset would replace the slices it is about to pay
    // from. With no spins left the countdown does the reset instead.
    if (!this.stateDay || this.isSpinning || this.spinCount < 1) return;
    if (isOlderDay(this.stateDay, localDate(this.clock.now()))) this.resetDay();
  }

  protected handleSpinButtonPress(): void {
    if (this.isExternalPause() || this.showHideAnim) return;
    // With the spins used up the same button closes the wheel, and the owner's callback runs
    // before the closing.
    if (this.spinCount < 1 && this.isFortuneWheelVisible && !this.isSpinning) {
      this.onWheelCloseCallback();
      this.closeWheel();
      return;
    }
    // Only an explicit false blocks the press; an unset buttonEnabled lets it through.
    if (!this.canSpinNow() || this.buttonEnabled === false) return;
    this.spinWheel();
  }

  /**
   * A press on the background spins under the same conditions as the button but does not close the
   * wheel when no spins are left.
   */
  protected handleWheelBackgroundPress(): void {
    if (this.isExternalPause() || this.showHideAnim || !this.isFortuneWheelVisible) return;
    if (!this.canSpinNow() || this.buttonEnabled === false) return;
    this.spinWheel();
  }

  private canSpinNow(): boolean {
    return this.isFortuneWheelVisible && !this.isSpinning && this.spinCount >= 1;
  }

  spinWheel(): void {
    this.playFx('click');
    // Done before anything is spent, so a spin after midnight comes out of the new day's count.
    this.resetIfNewDay();
    if (this.isPortal) {
      if (this.isClapperShown()) {
        // Reported before the availability check, so the owner hears of the request even when no
        // advert is ready.
        this.onRewardedRequestCallback();
        if (!this.hasRewardedAd()) return;
        // The portal may call back twice; the spin is spent and paid once, and only if it still may run.
        getPortal()?.rewardedAd(
          once((result: RewardedResult) => {
            // Checked again because the wheel may have been closed or the count used up while the
            // advert was showing.
            if (result?.rewardGranted === true && this.canSpinNow()) this.runSpin();
          }),
        );
        // The advert path ends here, so it neither reports a free spin nor runs one before the
        // reward is granted.
        return;
      }
    } else {
      log.warn(`${this.platform.name} does not support rewarded ad feature`);
    }
    this.onFreeSpinCallback();
    this.runSpin();
  }

  consumeSpinCount(): void {
    // Indicators go out from index 0: with a maximum of 3, a count of 3 clears indicator 0 and a
    // count of 1 clears indicator 2. A count of 4 gives -1, so a surplus spin clears none.
    const position = this.maxSpinCount - this.spinCount;
    this.spinCount -= 1;
    if (position >= 0 && position < this.maxSpinCount) this.spinCountActiveIndicators[position]?.setAlpha(0);
    this.updateSpinIndicators();
    this.updateBadges();
    this.updateFreeSpinText();
    // Saved at once, so a reload during or after the turn gives no second spin and no second payout.
    this.saveProgress();
  }

  /**
   * Spends a spin without testing the count, so callers must have passed canSpinNow first.
   */
  private runSpin(): void {
    this.consumeSpinCount();
    const index = drawSlice(
      { types: this.types, values: this.values },
      parseChanceWeights(this.wheel_percentages),
      this.random,
    );
    this.lampAnimIdle = false;
    this.lampAnimSpinning = true;
    this.lamps?.spinAnims();
    this.setSpinButtonDisabled();
    // The spin stays spent; completeSpin still has to run, or the button would remain disabled.
    if (index < 0) {
      log.warn('no slice has a positive chance weight; the spin pays nothing');
      this.completeSpin();
      return;
    }
    const disc = this.spinContainer;
    const current = wrapAngle(disc?.angle ?? 0);
    const turn = turnTo(index, current, this.sliceAngle, this.random);
    this.lastSpin = { index, offset: turn.offset };
    const click = createClickCounter();
    // The counter tweens a plain number and each update copies it to the disc. durationMax is in
    // seconds, so 4 would give 4000 ms.
    this.requireScene().tweens.addCounter({
      from: current,
      to: turn.target,
      duration: this.durationMax * 1000,
      ease: 'Cubic.easeInOut',
      onUpdate: (tween) => {
        disc?.setAngle(tween.getValue() ?? 0);
        // Fed the angle read back from the disc, not the tween's own value, which can run past a
        // full turn.
        if (click(disc?.angle ?? 0)) this.playFx('wheelSpinClick');
      },
      onComplete: () => this.handleAfterSpin(index, turn.offset),
    });
  }

  handleAfterSpin(index: number, offset: number): void {
    this.playFx('fortuneGoldenGemWon');
    this.celebrationContext?.trigger();
    if (this.types[index] === LIGHTNING) {
      this.requireScene().time.delayedCall(LIGHTNING_DELAY_MS, () => void this.handleAfterSpinLightning(index, offset));
    } else {
      // The transform is drawn at landing but applied only after the gems and the glow, so its
      // name is handed along the delayed calls.
      const name = drawTransform(this.coinTransformWeights, this.random);
      this.requireScene().time.delayedCall(COIN_EFFECT_DELAY_MS, () => this.handleAfterSpinGem(index, offset, name));
    }
  }

  /**
   * Two sequences start together: the gem flights, which pay and end the spin, and the count-down,
   * glow and transform. From landing, the transform comes after 1000 + 1440 + 800 = 3240 ms.
   */
  private handleAfterSpinGem(index: number, offset: number, name: string | undefined): void {
    const value = this.values[index] ?? 0;
    const effects = this.effects;
    const time = this.requireScene().time;
    effects?.flyGems(index, (k) => {
      this.updateGemCount(coinPayments(this.values[index] ?? 0)[k] ?? 0);
      // Index 9 closes the spin, so a change to the number of gems flown must change this test as
      // well.
      if (k === 9) this.completeSpin();
    });
    effects?.countDownSlice(index, value, COUNTDOWN_MS);
    time.delayedCall(COUNTDOWN_MS, () => {
      effects?.playGlow(offset);
      time.delayedCall(GLOW_APPLY_MS, () => this.applyCoinTransform(index, value, name));
    });
  }

  /**
   * Works from the value the slice had when the payout began. A name that is undefined or maps to
   * neither type leaves the slice as it is and saves nothing.
   */
  private applyCoinTransform(index: number, value: number, name: string | undefined): void {
    const type = name === undefined ? undefined : TRANSFORM_SLICE_TYPE[name];
    if (type === COIN) {
      const next = revaluedCoin(value, this.random);
      this.values[index] = next;
      this.effects?.showCoin(index, next);
      this.saveProgress();
    } else if (type === LIGHTNING) {
      // Type and value change together before the save, so a reload finds a complete lightning
      // slice.
      this.types[index] = LIGHTNING;
      this.values[index] = 1;
      this.effects?.showLightning(index, () =>
        createLightningIcon(this.requireScene(), { index, sliceAngle: this.sliceAngle, textureOf: this.textureOf }),
      );
      this.saveProgress();
    }
  }

  /** One gem's payment: shown on the counter, then stored at once by the owner of the gem total. */
  updateGemCount(gems: number): void {
    this.gemCounterContext?.addToCurrentCount(gems);
    this.onGemsPaidCallback(gems);
  }

  /**
   * Plays the strikes one after another. This path adds no gems to the counter; its gain is the
   * new value of the struck coins.
   */
  private async handleAfterSpinLightning(won: number, offset: number): Promise<void> {
    const effects = this.effects;
    for (const strike of drawStrikes(won, this.types.length, this.lightning_struck_count, this.random)) {
      effects?.playSpark1(offset, strike.offset);
      const name = drawTransform(this.lightningTransformWeights, this.random);
      // Only a transform that maps to a coin is carried out; any other draw skips this strike and
      // the loop goes on.
      if (name === undefined || TRANSFORM_SLICE_TYPE[name] !== COIN) {
        log.warn('Undefined lightning transform type', name);
        continue;
      }
      const type = this.types[strike.struck] ?? COIN;
      const value = this.values[strike.struck] ?? 0;
      // Runs before the slice is changed, so the copy shaken off shows the old type and value.
      effects?.shakeOffCopy(strike.struck, type, value);
      // A struck lightning slice keeps its type and value, though the strike on it is still
      // played.
      if (type === COIN) {
        const next = lightningConvertedCoin(value, this.random);
        this.values[strike.struck] = next;
        effects?.showCoin(strike.struck, next);
        this.saveProgress();
      }
      // Waiting here keeps strikes from overlapping and holds completeSpin back until the last has
      // ended.
      await effects?.playStrike(offset, strike.offset, strike.distance);
    }
    this.completeSpin();
  }

  /**
   * Ends a spin in one of three ways: no spins left makes the wheel inactive, a portal without a
   * ready advert starts the poll, and otherwise the button is enabled.
   */
  private completeSpin(): void {
    this.lampAnimSpinning = false;
    if (this.spinCount < 1) {
      this.setWheelInactive();
      return;
    }
    this.lampAnimIdle = true;
    this.lamps?.idleFrameAnims();
    if (this.isPortal && !this.hasRewardedAd()) this.waitForAdvert();
    else this.setSpinButtonEnabled();
  }

  /** Disables the button and polls for an advert every second, one poll at a time. */
  protected waitForAdvert(): void {
    this.setSpinButtonDisabled();
    if (this.rewardedAdAvailabilityInterval !== undefined) return;
    const poll = () => {
      if (this.hasRewardedAd()) {
        // The handle is cleared before enabling the button, so a later wait can start a new poll.
        this.rewardedAdAvailabilityInterval = undefined;
        this.setSpinButtonEnabled();
        return;
      }
      this.rewardedAdAvailabilityInterval = this.clock.schedule(poll, this.rewardedAdCheckDuration);
    };
    this.rewardedAdAvailabilityInterval = this.clock.schedule(poll, this.rewardedAdCheckDuration);
  }

  protected setWheelInactive(): void {
    this.lampAnimIdle = false;
    this.lampAnimSpinning = false;
    this.setSpinButtonDisabled();
    this.startInactiveTimer();
    this.fadeCover(1);
    // resetDay reads this flag to know that the cover and lamps must be brought back too.
    this.lampAnimInactive = true;
    this.lamps?.wheelInactiveAnim();
    this.setSpinButtonInactive();
  }

  private setWheelActive(): void {
    this.lampAnimInactive = false;
    this.lampAnimIdle = true;
    this.lamps?.idleFrameAnims();
    this.fadeCover(0);
    this.setSpinButtonEnabled();
  }

  /** Ticks every 500 ms until local 23:59:59.999 of the day it started, then starts a new day. */
  startInactiveTimer(): void {
    if (this.wheelInactiveTimerInterval !== undefined) return;
    // Fixed once at the start; computed inside the tick, it would move on to the next day's end
    // after midnight and the reset would never come.
    const end = countdownEnd(this.clock.now());
    const tick = () => {
      const left = end - this.clock.now();
      // The reset comes on the first tick past the end: with 200 ms left the text is still
      // updated, and the next tick, at about -300 ms, starts the new day.
      if (left >= 0) {
        this.cover?.timerText.setText(formatHoursMinutesSeconds(left / 1000));
        this.wheelInactiveTimerInterval = this.clock.schedule(tick, COUNTDOWN_TICK_MS);
        return;
      }
      this.wheelInactiveTimerInterval = undefined;
      this.resetDay();
    };
    this.wheelInactiveTimerInterval = this.clock.schedule(tick, COUNTDOWN_TICK_MS);
  }

  /** The day reset: the stored state removed, the configured day restored and shown, then saved. */
  private resetDay(): void {
    // True when the day ended with no spins left, false when resetIfNewDay caught the date change
    // with spins remaining.
    const wasInactive = this.lampAnimInactive;
    // Must precede resetWheelObjects, which loads the stored state again and would otherwise be
    // able to pick up the old entry.
    this.progressManagerContext?.removeByName(StorageKeys.fortune_wheel_state);
    this.progressState = {};
    this.resetWheelObjects();
    if (wasInactive) this.setWheelActive();
    else this.setSpinButtonEnabled();
    // Saved last, so the entry holds the restored slices and count under the new date.
    this.saveProgress();
  }

  private resetWheelObjects(): void {
    this.initWheelTheInitials();
    this.types.forEach((type, i) => {
      // Coins are drawn again because spins may have revalued them or turned them into lightning.
      if (type === COIN) this.effects?.showCoin(i, this.values[i] ?? 0);
    });
    this.updateSpinIndicators();
    this.updateBadges();
    this.freeSpinText?.setAlpha(1);
  }
}
