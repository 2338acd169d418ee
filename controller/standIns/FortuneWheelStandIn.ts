// Stand-in for the fortune wheel until the real one lands: no spins, never shown.
import { StandInComponent } from './StandInComponent';

/**
 * The counts and the visibility flag are plain fields that no method here changes, so they keep
 * their starting values unless the owner writes them. Callbacks default to harmless answers, so
 * each can be called before it is assigned.
 */
export class FortuneWheelStandIn extends StandInComponent {
  spinCount = 0;
  maxSpinCount = 0;
  isFortuneWheelVisible = false;
  isExternalPause: () => boolean = () => false;
  isGameStateInGameCallback: () => boolean = () => false;
  getInGameWheelButtonHeightCallback: () => number = () => 0;
  onFreeSpinCallback: () => void = () => {};
  onWheelCloseCallback: () => void = () => {};
  onOpenWheelButtonPointerdownCallback: (spinsLeft: number) => void = () => {};
  onRewardedRequestCallback: () => void = () => {};
  isGiftBoxOpeningCallback: () => boolean = () => false;
  showDimmer: () => void = () => {};
  hideDimmer: () => void = () => {};

  initOnComponentsReady(): void {}

  showWheel(): void {}

  playSpinStandardOpeningSound(): void {}
}
