// Stand-in for the reward collector until the real one lands: eight plain gems fly to the destination.
import { burstGems } from './gemBurst';
import { StandInComponent } from './StandInComponent';

const FLIGHT_MS = 400;
const STAGGER_MS = 60;

export interface CollectArgs {
  destinationPosition: { x: number; y: number };
  destinationScale: number;
  reward: number;
  onCompleteCallback: (gem: { isLastIndex: boolean; reward: number }) => void;
}

export class RewardCollectorStandIn extends StandInComponent {
  getGemTextureKeyCallback: () => string = () => 'gem';
  isSoundFxEnabledCallback: () => boolean = () => false;

  playCollectTween({ destinationPosition, destinationScale, reward, onCompleteCallback }: CollectArgs): void {
    const scene = this.requireScene();
    const at = { x: this.canvasWidth / 2, y: this.canvasHeight * 0.4 };
    // One step above the component's own depth, or 11 when no depth is set.
    const depth = (this.depth ?? 10) + 1;
    for (const { gem, prize, index } of burstGems(scene, at, this.getGemTextureKeyCallback(), reward, depth)) {
      scene.tweens.add({
        targets: gem,
        x: destinationPosition.x,
        y: destinationPosition.y,
        scale: destinationScale,
        duration: FLIGHT_MS,
        delay: index * STAGGER_MS,
        onComplete: () => {
          gem.destroy();
          // All flights take equally long, so index 7 lands last and its flag tells the receiver
          // that the whole reward has arrived. Each call carries that gem's share, not the total.
          onCompleteCallback({ isLastIndex: index === 7, reward: prize });
        },
      });
    }
  }
}
