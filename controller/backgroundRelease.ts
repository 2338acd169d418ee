// The level background is one picture per set. A picture of a set played before is let go once nothing on
// the scene shows it, so the texture manager holds the current set's and at most the one before (the
// end-of-level screen shows the finished set's picture until the next level has come in). A set played
// again loads its picture again, as any picture not in yet.
import type { GameController } from './GameController';

export const LEVEL_BACKGROUND_PREFIX = 'backgrounds/';

/** The level-background keys among `keys` that are neither `current` nor shown by an object. */
export const staleBackgroundKeys = (keys: readonly string[], current: string, shown: ReadonlySet<string>): string[] =>
  keys.filter((key) => key.startsWith(LEVEL_BACKGROUND_PREFIX) && key !== current && !shown.has(key));

interface Drawn {
  texture?: { key?: string };
  list?: unknown;
}

/** Removes the level backgrounds nothing shows any more. */
export function releaseStaleBackgrounds(c: GameController): void {
  const scene = c.scene;
  if (!scene) return;
  const shown = new Set<string>();
  const note = (object: unknown) => {
    const drawn = object as Drawn;
    if (drawn.texture?.key) shown.add(drawn.texture.key);
    if (Array.isArray(drawn.list)) drawn.list.forEach(note);
  };
  scene.children.list.forEach(note);
  // objects kept off the display list (a mask's image) count too
  for (const component of c.components.values()) component.gameObjectsMap.forEach(note);
  const current = c.parts.background.getCurrentTextureKey();
  for (const key of staleBackgroundKeys(scene.textures.getTextureKeys(), current, shown)) scene.textures.remove(key);
}
