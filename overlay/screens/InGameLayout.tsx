/*
 * Draws the in-game menu and runs its two ways out, closing and going Home. The sliding panel
 * keeps its own shown state, which trails the store's visibility, so a close can start the slide
 * at once and let the store hide the overlay afterwards. Home runs the same close first, then asks
 * the portal for an ad, switches the game to the home screen, clears the left level's rewards from
 * the board and brings the main menu back.
 */
import { useEffect, useState } from 'preact/hooks';
import { GameState } from '../../core/types';
import { captionOf } from '../captionText';
import { hasExternalMute, portalOf, useOverlayEnv } from '../overlayEnv';
import type { WordBoardContext } from '../store';
import { CircleButton } from '../widgets/CircleButton';
import { ToggleButton } from '../widgets/ToggleButton';

export const BUILD_VERSION = '1.0';
/** the panel follows the overlay's visibility this long after it changes */
export const MODAL_FOLLOW_MS = 100;
/** the overlay hides this long after the panel starts sliding out */
export const IN_GAME_CLOSE_MS = 400;
/** the main menu comes back this long after Home */
export const HOME_MAIN_MENU_MS = 100;

/** The in-game menu: a panel that slides in from above with the switches and Home. */
export function InGameLayout() {
  const env = useOverlayEnv();
  const { store } = env;
  const isVisible = store.isSettingsOverlayVisible.value;
  const [isModalShown, setIsModalShown] = useState(false);
  // The timer reads the visibility when it fires, and a change within the 100 ms cancels it, so a
  // quick show and hide leaves no stale slide-in behind.
  useEffect(() => {
    const timer = setTimeout(() => setIsModalShown(store.isSettingsOverlayVisible.value), MODAL_FOLLOW_MS);
    return () => clearTimeout(timer);
  }, [isVisible, store]);

  const strings = store.languageStrings.value;
  const level = store.levelManagerContext.value?.getCurrentLevel();
  const subtitle = `${captionOf(strings, 'LevelText').toUpperCase()} ${level ?? ''}`;
  const isMutedByPortal = hasExternalMute(env);

  const handleClose = () => {
    if (store.isToggleLocked.value) return;
    store.trackDesignEvent('Button:Setting:Back:Clicked');
    store.playSound('click');
    // The panel slides out now while the overlay stays for 400 ms more; left to the effect, the
    // slide would start only after the overlay had already been hidden.
    setIsModalShown(false);
    store.closeOverlay(IN_GAME_CLOSE_MS);
  };

  // Home must follow the close's lock: leaving while the panel cannot close would strand it over home
  const handleHome = () => {
    // handleClose makes the same test, but its early return would not stop the steps below, so
    // Home has to test the lock itself.
    if (store.isToggleLocked.value) return;
    handleClose();
    // Read at the press, because the ad's callback may run after the game has moved on.
    const levelName = String(store.levelManagerContext.value?.getCurrentLevel() ?? '');
    portalOf(env)?.showInterstitialAd({
      eventId: 'button:quit',
      reventId: 'button:quit',
      callback: () => {
        store.trackPortalEvent('EVENT_LEVELFAIL', { levelName, reason: 'quit' });
        store.trackDesignEvent('Quit:Game', levelName);
      },
    });
    const gameManager = store.gameManagerContext.value;
    if (gameManager) {
      // The previous state has to be stored first; after the switch getCurrentState would no
      // longer name the state being left.
      gameManager.setPreviousState(gameManager.getCurrentState());
      gameManager.setCurrentState(GameState.HOME_SCREEN);
    }
    clearBoardRewards(store.wordBoardContext.value);
    setTimeout(() => store.mainMenuContext.value?.showMainMenu?.(), HOME_MAIN_MENU_MS);
  };

  return (
    <div class={isModalShown ? 'ui-in-game-modal visible' : 'ui-in-game-modal'}>
      <div class="ui-in-game-modal-inner">
        <button type="button" class="ui-in-game-modal-inner-close" onClick={handleClose}>
          <img src="./assets/icons-settings/icoClose.png" alt="close button" draggable={false} />
        </button>
        <div class="ui-in-game-modal-inner-head">
          <div class="ui-in-game-modal-inner-head-title">{captionOf(strings, 'SettingsText')}</div>
          <div class="ui-in-game-modal-inner-head-subtitle">{subtitle}</div>
        </div>
        <div class="ui-toggle-buttons">
          <CircleButton
            className="ui-circle-home-button"
            style={isMutedByPortal ? { margin: '0' } : undefined}
            onClick={handleHome}
            data-action="home"
          >
            <img
              class="ui-circle-button-icon"
              src="./assets/icons-settings/HomeIcon.png"
              alt="home icon"
              draggable={false}
            />
          </CircleButton>
          {!isMutedByPortal && <ToggleButton type="soundFx" />}
          {!isMutedByPortal && <ToggleButton type="music" />}
        </div>
        <div class="ui-in-game-modal-inner-bottom">
          <div class="ui-in-game-modal-inner-bottom-help" />
          <div class="ui-in-game-modal-inner-bottom-version">{`${captionOf(strings, 'BuildText')} ${BUILD_VERSION}`}</div>
        </div>
      </div>
    </div>
  );
}

// A left level's butterfly and bonus gems must not linger over the home screen.
function clearBoardRewards(board: WordBoardContext | undefined): void {
  if (!board) return;
  const butterfly = board.getButterflySprite();
  if (butterfly) {
    // The entry leaves the map before the sprite is destroyed, so a lookup by name cannot return a
    // destroyed object.
    board.gameObjectsMap.delete('butterflySprite');
    butterfly.destroy();
  }
  for (const cell of board.bonusCoordinates) {
    const name = board.getBonusImageName(cell);
    const image = board.gameObjectsMap.get(name);
    // A bonus cell with no image under its name is passed over.
    if (!image) continue;
    board.gameObjectsMap.delete(name);
    image.destroy();
  }
}
