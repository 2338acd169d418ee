// The boot the word-play test pages share: components built through the component factory from the
// configuration table, the game manager on the level state with the game's assets served from the root
// (the pages live under /test/browser/pages/), and one call once every component of the state is ready.
import type { Component } from '../../../core/Component';
import { createComponent } from '../../../core/ComponentFactory';
import { GameManager } from '../../../core/GameManager';
import type { PlatformSetting } from '../../../core/platformSettings';
import { createStateReadiness } from '../../../core/stateReadiness';
import {
  type ComponentClass,
  type ComponentsMap,
  type ComponentsReadyStatusMap,
  type GameConfig,
  GameState,
} from '../../../core/types';

export const IN_LEVEL: GameState[] = [GameState.IN_GAME];
export const ALL_STATES: GameState[] = [GameState.HOME_SCREEN, GameState.IN_GAME, GameState.END_LEVEL];

export interface PageBoot {
  /** Builds a component from its configuration entry (a bare one for page-only ids). */
  create<C extends Component>(id: string, componentClass: ComponentClass<C>, states?: GameState[]): C;
  /** Makes the manager; `startGame` is left to the page, once its callbacks are set. */
  makeManager(platformSetting: PlatformSetting): GameManager;
}

export function createPageBoot(
  config: GameConfig,
  onStateReady: (manager: GameManager) => void,
  startState: GameState = GameState.IN_GAME,
): PageBoot {
  const components: ComponentsMap = new Map();
  const readyFlags: ComponentsReadyStatusMap = new Map();
  let manager: GameManager | undefined;
  const readiness = createStateReadiness({
    readyFlags,
    currentStateIds: () => manager?.getComponentIdsByState(manager.getCurrentState()),
    onStateReady: () => onStateReady(manager as GameManager),
  });

  return {
    create: (id, componentClass, states = IN_LEVEL) =>
      createComponent({
        componentId: id,
        componentClass,
        componentConfig: config.components[id] ?? { type: id },
        componentsMap: components,
        componentsReadyStatusMap: readyFlags,
        states,
        checkGameStateReady: readiness.check,
      }),
    makeManager: (platformSetting) => {
      const made = new GameManager({
        platformSetting,
        components,
        componentsReadyStatusMap: readyFlags,
        options: config.options,
        currentGameConfig: config,
        currentState: startState,
        previousState: '',
      });
      made.onGameSceneStarted = () => {
        const scene = made.getScene('gameScene');
        scene?.load.setBaseURL('/');
        scene?.loadComponents(made.getComponentsByState(made.getCurrentState()));
      };
      manager = made;
      return made;
    },
  };
}

/** Canvas pixels to page pixels, for clicks (the canvas holds device pixels). */
export const toPage = (point: { x: number; y: number }) => ({
  x: point.x / devicePixelRatio,
  y: point.y / devicePixelRatio,
});
