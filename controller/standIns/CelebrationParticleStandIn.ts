// Stand-in for the celebration particles until the real ones land: nothing to draw.
import { StandInComponent } from './StandInComponent';

export class CelebrationParticleStandIn extends StandInComponent {}
