// Stand-in for the settings button until the real one lands: it keeps the collaborators it is handed and
// answers the controller's calls, but draws nothing.
import { StandInComponent } from './StandInComponent';

export class SettingsStandIn extends StandInComponent {
  isExternalPause: () => boolean = () => false;
  getKeyboardTutorialInputCallback: () => boolean = () => false;
  getBackgroundHeightCallback: () => number = () => 0;
  isSoundFxEnabledCallback: () => boolean = () => false;
  clearWheelCallback: () => void = () => {};

  initOnComponentsReady(): void {}

  fadeInContainer(_ms = 800): void {}

  fadeOutContainer(_ms = 500): void {}

  getIconHeight(): number {
    return this.getBackgroundHeightCallback();
  }

  setContainerDepth(depth: number): void {
    this.currentDepth = depth;
  }

  currentDepth?: number;
}
