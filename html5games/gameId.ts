/** The game's id on the portal: the prefix of every stored key, so changing it loses every player's progress. */
export const GAME_ID = 'mervalon';
