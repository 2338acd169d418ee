// Stand-in for the in-level rewarded offer until the real one lands: it stays inactive.
import { StandInComponent } from './StandInComponent';

/**
 * Value table and union type under one name, so the states can be compared by name and checked by
 * the compiler.
 */
export const AdState = { active: 'active', inactive: 'inactive' } as const;
export type AdState = (typeof AdState)[keyof typeof AdState];

export class RewardedAdStandIn extends StandInComponent {
  readonly adStates = AdState;
  coinReward = 40;
  /**
   * Starts inactive and changes only through setCurrentAdState(); neither the move tween nor the
   * timer method touches it.
   */
  private currentAdState: AdState = AdState.inactive;
  isExternalPause: () => boolean = () => false;
  getPositionYCallback: () => number = () => 0;
  getCurrentLevelCallback: () => number = () => 1;
  onRewardGrantedCallback: (reward: number) => void = () => {};
  onRewardedRequestCallback: () => void = () => {};

  getCurrentAdState(): AdState {
    return this.currentAdState;
  }

  setCurrentAdState(state: AdState): void {
    this.currentAdState = state;
  }

  playRewardedAdMoveTween(): void {}

  removeTimer(): void {}
}
