// The portal's DOM library script (html5games/gameapi/kvjdom.js): publishes `domQuery`; the portal's
// script-list loader takes it as its reference `kvjDom`.
import { domQuery } from './domQuery';

window.domQuery = domQuery;
