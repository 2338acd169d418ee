/*
 * Checks which components a state lists and in what order they render. A helper builds a component
 * map from an id order and a few overrides, and every render call appends its id to one array, so
 * the array is the render order. The rendering tests pass the member list to renderRoots, as both
 * halves rely on the same creation order.
 */
import { describe, expect, it } from 'vitest';
import { membersOfState, type RenderNode, renderRoots } from './stateRendering';
import { GameState } from './types';

const { HOME_SCREEN, IN_GAME } = GameState;

/**
 * The order array decides the map's insertion order, which stands for creation order; the specs
 * only override the defaults.
 */
function makeComponents(order: string[], specs: Record<string, Partial<RenderNode>>) {
  const rendered: string[] = [];
  const map = new Map<string, RenderNode>();
  for (const id of order) {
    const node: RenderNode = {
      componentId: id,
      states: [HOME_SCREEN],
      scene: {},
      render: () => rendered.push(id),
      ...specs[id],
    };
    map.set(id, node);
  }
  // Parents are linked in a second pass because a child may come before its parent in the order.
  // Roots are recognised by a missing parent object, while children are found by parentId, so both
  // must be set.
  for (const node of map.values()) if (node.parentId && node.parent === undefined) node.parent = map.get(node.parentId);
  return { map, rendered };
}

describe('stateRendering', () => {
  it('lists a state parent right after its first child, even outside the state', () => {
    const { map } = makeComponents(['wheel', 'canvas', 'menu'], {
      wheel: { states: [IN_GAME], parentId: 'canvas' },
      canvas: { states: [HOME_SCREEN] },
      menu: { states: [IN_GAME] },
    });
    expect(membersOfState(map, IN_GAME).map((c) => c.componentId)).toEqual(['wheel', 'canvas', 'menu']);
  });

  it('renders roots in creation order, each followed depth-first by its children', () => {
    const { map, rendered } = makeComponents(['loader', 'top', 'gems', 'canvas', 'board', 'boardChild', 'settings'], {
      gems: { parentId: 'top' },
      board: { parentId: 'canvas' },
      boardChild: { parentId: 'board' },
      settings: { parentId: 'top' },
    });
    renderRoots(membersOfState(map, HOME_SCREEN));
    // "settings" was created last but renders before "canvas", because the children of "top" are
    // finished before the next root starts.
    expect(rendered).toEqual(['loader', 'top', 'gems', 'settings', 'canvas', 'board', 'boardChild']);
  });

  it('renders the parent before its child when the child is created first', () => {
    const { map, rendered } = makeComponents(['child', 'parent'], { child: { parentId: 'parent' } });
    renderRoots(membersOfState(map, HOME_SCREEN));
    expect(rendered).toEqual(['parent', 'child']);
  });

  it('skips a component without a scene together with its children', () => {
    // "b" has a scene of its own but is no root, so it is reachable only through the skipped "a".
    const { map, rendered } = makeComponents(['a', 'b', 'c'], { a: { scene: undefined }, b: { parentId: 'a' } });
    renderRoots(membersOfState(map, HOME_SCREEN));
    expect(rendered).toEqual(['c']);
  });
});
