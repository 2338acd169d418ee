// Which components belong to a game state, and the order in which a state's components render.
// No engine import, so the rules run in Node tests.
import type { GameState } from './types';

export interface StateMember {
  componentId: string;
  states: readonly GameState[];
  parentId?: string;
}

/** The state's components in creation order, each followed by its layout parent when not listed yet. */
export function membersOfState<C extends StateMember>(components: ReadonlyMap<string, C>, state: GameState): C[] {
  const listed = new Map<string, C>();
  for (const [id, component] of components) {
    if (!component.states.includes(state)) continue;
    if (!listed.has(id)) listed.set(id, component);
    const parent = component.parentId === undefined ? undefined : components.get(component.parentId);
    if (parent && !listed.has(component.parentId as string)) listed.set(component.parentId as string, parent);
  }
  return [...listed.values()];
}

export interface RenderNode extends StateMember {
  parent?: unknown;
  scene?: unknown;
  render(): void;
}

/** Renders each root of the list in order, each followed depth-first by its children from the list. */
export function renderRoots<C extends RenderNode>(list: readonly C[]): void {
  for (const component of list) if (!component.parent) renderWithChildren(component, list);
}

/** A component without a scene is skipped together with its children. */
export function renderWithChildren<C extends RenderNode>(component: C, list: readonly C[]): void {
  if (!component.scene) return;
  component.render();
  for (const child of list) if (child.parentId === component.componentId) renderWithChildren(child, list);
}
