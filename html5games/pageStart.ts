// The page's start-up script (html5games/pageStart.js), run from the head before the body exists: it
// names the game for the portal, hands over the game's script list and inserts the portal script.
import { silentConsole } from './gameapi/consoleSwitch';
import { GAME_ID } from './gameId';

const PORTAL_SCRIPT = 'html5games/gameapi/v1.js';

type PortalLog = { hasFeature(name: string): boolean; log(...args: unknown[]): void };

// Off the portal's standalone mode, console log output goes through the portal's log switch and the
// rest of the console is quiet. The portal's log writes to the console it captured, never to this one.
function rerouteConsole(): void {
  const portal = window.kivaro as unknown as PortalLog | undefined;
  if (!portal || portal.hasFeature('standalone')) return;
  window.console = silentConsole(window.console, { log: (...args) => portal.log(...args) });
}

window.kivaro_gameID = GAME_ID;
window.kivaro_gameJS = ['game.js', rerouteConsole];
const portalScript = document.createElement('script');
portalScript.src = PORTAL_SCRIPT;
const firstScript = document.getElementsByTagName('script')[0];
if (firstScript?.parentNode) firstScript.parentNode.insertBefore(portalScript, firstScript);
else document.head.appendChild(portalScript);
