// The interface file: this game's interface settings, overrides, helpers and backend hooks; its last
// statement starts the interface layer that the portal script created.
import { createBackendHooks, defaultInterfaceSettings, defaultOverrides } from './html5games/gameapi/interfaceSettings';

const settings = defaultInterfaceSettings();
window.SDK_INTERFACE_SETTINGS = settings;
window.SDK_INTERFACE_OVERRIDES = defaultOverrides();
window.SDK_INTERFACE_HELPERS = { placement_id: null };
Object.assign(window, createBackendHooks(settings, window));
window.SDK_INTERFACE?.init(settings);
