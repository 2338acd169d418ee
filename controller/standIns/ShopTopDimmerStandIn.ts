// Stand-in for the shop's top strip until the real one lands: the screen dimmer with the shop's two hooks.
import { ScreenDimmer } from '../../wordplay/ScreenDimmer';

export class ShopTopDimmerStandIn extends ScreenDimmer {
  getCurrentGameStateCallback: () => string = () => '';
  gemCounterPlusIconVisibilityCallback: () => void = () => {};
}
