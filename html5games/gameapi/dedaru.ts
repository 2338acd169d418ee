// The storage-driver script (html5games/gameapi/dedaru.js): publishes `dedaru`. Not loaded by this
// page; portal builds for the outside platforms load it.
import { createStorageModule } from './storageModule';

window.dedaru = createStorageModule(
  {
    localStorage: () => window.localStorage,
    portalStorage: () =>
      (window.kivaro as unknown as { localStorage?: import('../../core/portal').PortalStorage } | undefined)
        ?.localStorage,
    ytgame: () => {
      const game = window.ytgame?.game;
      return game?.loadData && game.saveData ? (game as import('./storageDrivers').YtGame) : undefined;
    },
    gameSnacks: () => window.GameSnacks?.storage,
    wakool: () => window.wakool?.storage?.('userStorage'),
    gameId: () => window.kivaro_gameID ?? '',
  },
  console,
);
