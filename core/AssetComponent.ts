// Base of the components that load assets (word play, meta screens): each names the asset kinds it loads and says it is ready once all of
// them are in; the flags then drop, so a later load waits for its own completions again.
import { Component } from './Component';

export type AssetKind = 'textures' | 'sounds' | 'atlases';

const FLAG_OF = {
  textures: 'isTextureLoadComplete',
  sounds: 'isSoundLoadComplete',
  atlases: 'isAtlasesLoadComplete',
} as const;

export abstract class AssetComponent extends Component {
  /** The asset kinds this component loads. */
  protected abstract readonly assetKinds: readonly AssetKind[];

  load(): void {
    super.load();
    if (this.assetKinds.includes('textures')) this.loadTextures();
    if (this.assetKinds.includes('sounds')) this.loadSounds();
    if (this.assetKinds.includes('atlases')) this.loadAtlases();
  }

  textureLoadComplete(): void {
    super.textureLoadComplete();
    this.reportReadyWhenLoaded();
  }

  soundLoadComplete(): void {
    super.soundLoadComplete();
    this.reportReadyWhenLoaded();
  }

  atlasesLoadComplete(): void {
    super.atlasesLoadComplete();
    this.reportReadyWhenLoaded();
  }

  private reportReadyWhenLoaded(): void {
    if (!this.assetKinds.every((kind) => this[FLAG_OF[kind]])) return;
    this.onReady();
    for (const kind of this.assetKinds) this[FLAG_OF[kind]] = false;
  }
}
