// The looping background music: every render starts it when the music setting is on and stops it when off.
// The game defers its file: until `loadInBackground`, a load reports ready at once, so no screen waits for
// the largest sound, which cannot be heard before the player's first touch anyway.
import type * as Phaser from 'phaser';
import { AssetComponent } from '../core/AssetComponent';

export class BackgroundMusic extends AssetComponent {
  protected readonly assetKinds = ['sounds'] as const;
  declare volume?: number;
  isMusicEnabledCallback: () => boolean = () => false;
  /** set by the game: loads report ready without the music until `loadInBackground` */
  isLoadDeferred = false;
  private isLoadingInBackground = false;

  /** A deferred music holds no screen: the load reports ready at once. */
  load(): void {
    if (this.isLoadDeferred) super.soundLoadComplete();
    else super.load();
  }

  /** Ends the deferral and asks for the music through the loader; it starts once in (a failed file stays silent). */
  loadInBackground(): void {
    if (!this.isLoadDeferred) return;
    this.isLoadDeferred = false;
    this.isLoadingInBackground = true;
    super.load();
  }

  /** The music's own arrival (or failure): no state load renders it, so it starts here. */
  soundLoadComplete(): void {
    super.soundLoadComplete();
    if (!this.isLoadingInBackground) return;
    this.isLoadingInBackground = false;
    this.render();
  }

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
