// The portal script (html5games/gameapi/v1.js): the page inserts it first; it boots the portal.
import { type BootWindow, bootPortal } from './boot';

bootPortal(window as unknown as BootWindow);
