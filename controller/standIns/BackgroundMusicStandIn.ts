// Stand-in for the background music until the real one lands: no music.
import { StandInComponent } from './StandInComponent';

export class BackgroundMusicStandIn extends StandInComponent {
  isMusicEnabledCallback: () => boolean = () => false;
}
