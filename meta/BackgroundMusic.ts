// The looping background music: every render starts it when the music setting is on and stops it when off.
import type * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';

export class BackgroundMusic extends AssetComponent {
  protected readonly assetKinds = ['sounds'] as const;
  declare volume?: number;
  isMusicEnabledCallback: () => boolean = () => false;

  render(): void {
    super.render();
    this.playSound();
    this.applyVolume();
  }

  /** Starts the music, looping, when enabled (replacing one made from another sound); stops it when not. */
  playSound(): void {
    const music = this.soundsMap.get('music');
    if (!this.isMusicEnabledCallback()) {
      music?.stop();
      return;
    }
    const scene = this.requireScene();
    const key = this.soundKeyByName('music');
    if (!key || !scene.isSoundAvailable() || !scene.cache.audio.exists(key)) return;
    let playing = music;
    if (!playing || playing.key !== key) {
      playing?.stop();
      playing = scene.sound.add(key, { loop: true, volume: this.volume ?? 1 });
      this.soundsMap.set('music', playing);
    }
    if (!playing.isPlaying) playing.play({ loop: true });
  }

  applyVolume(): void {
    const music = this.soundsMap.get('music') as (Phaser.Sound.BaseSound & { volume: number }) | undefined;
    if (!this.isMusicEnabledCallback() || !music || this.volume === undefined) return;
    if (music.volume !== this.volume) music.volume = this.volume;
  }
}
