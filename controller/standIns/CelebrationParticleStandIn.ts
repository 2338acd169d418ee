// Stand-in for the celebration particles until the real ones land: nothing to draw, a spin's trigger does nothing.
import { StandInComponent } from './StandInComponent';

export class CelebrationParticleStandIn extends StandInComponent {
  trigger(): void {}
}
