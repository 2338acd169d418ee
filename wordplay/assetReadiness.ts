// One way for the word-play components to say they are ready: once every asset kind they load has
// finished, onReady fires, and the flags drop so a later load waits for its own completions again.
import type { Component } from '../core/Component';

export type AssetKind = 'textures' | 'sounds' | 'atlases';

const FLAG_OF = {
  textures: 'isTextureLoadComplete',
  sounds: 'isSoundLoadComplete',
  atlases: 'isAtlasesLoadComplete',
} as const;

/** Calls `onReady` when all `kinds` are loaded, then re-arms their flags; call it from each completion. */
export function reportReadyWhenLoaded(component: Component, kinds: readonly AssetKind[]): void {
  if (!kinds.every((kind) => component[FLAG_OF[kind]])) return;
  component.onReady();
  for (const kind of kinds) component[FLAG_OF[kind]] = false;
}
