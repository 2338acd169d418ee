// Creates every component: registers it in the components map and the ready flags, and listens to its
// ready reports with one listener that moves the page's loading bar and the portal's preload progress until the first ready.

import type { Component } from './Component';
import { GameManager } from './GameManager';
import { moduleState } from './moduleState';
import { platformSetting as buildPlatformSetting, isPortalPlatform } from './platformSettings';
import { getPortal } from './portal';
import { preloadPercent } from './readyProgress';
import { membersOfState } from './stateRendering';
import { type ComponentSpec, GameState } from './types';

const FILL_BAR_ID = 'fill-bar';
const LOADING_BAR_ID = 'loading-bar';

export function createComponent<C extends Component>(spec: ComponentSpec<C>): C {
  const fillBar = document.getElementById(FILL_BAR_ID);
  const loadingBar = document.getElementById(LOADING_BAR_ID);
  const component = new spec.componentClass(spec.componentConfig);
  component.componentId = spec.componentId;
  component.states = spec.states;
  spec.componentsMap.set(spec.componentId, component);
  spec.componentsReadyStatusMap.set(spec.componentId, false);
  component.addReadyListener(() => {
    spec.componentsReadyStatusMap.set(spec.componentId, true);
    const setting = GameManager.getInstance()?.props.platformSetting ?? buildPlatformSetting;
    if (!moduleState.loadingBarDone && isPortalPlatform(setting)) {
      const homeIds = membersOfState(spec.componentsMap, GameState.HOME_SCREEN).map((c) => c.componentId);
      const percent = preloadPercent(homeIds, spec.componentsReadyStatusMap);
      if (loadingBar) loadingBar.style.visibility = 'visible';
      getPortal()?.setPreloadProgress(percent);
      if (fillBar) fillBar.style.width = `${percent}%`;
    }
    spec.checkGameStateReady();
  });
  return component;
}
