// The portal script: the page inserts it first; it creates the portal object and loads the game.
import { bootPortal } from './boot';

bootPortal(window);
