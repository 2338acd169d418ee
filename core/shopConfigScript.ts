// The shop configuration's own classic script (config.js), loaded by the portal after the game unit.
import { shopConfig } from './shopConfig';

window.config = shopConfig;
