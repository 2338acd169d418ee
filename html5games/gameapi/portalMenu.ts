// The portal's slide-out menu: a handle at the left edge that opens a panel with the leaderboard
// button, the related-games link and the language switch. Built from elements and text only: every
// value comes from the configuration file.
import type { InterfaceSettings } from './interfaceLayer';
import type { Kivaro } from './kivaroObject';
import { eventTrap, handleClick, type InputWindow, removeClick, type TapHandler } from './menuInput';
import { isAddressLanguage } from './originPolicy';
import { type LinkWindow, openWebAddress, webAddress } from './safeLinks';

export const LEADERBOARD_IMAGE = 'html5games/images/leaderboard2.svg';
export const RELATED_GAMES_ICON = 'html5games/images/icon.svg';
/**
 * Matches the animation set in `show`: one second of delay plus one second of movement.
 */
export const SHAKE_RESET_MS = 2000;
const SVG = 'http://www.w3.org/2000/svg';
/**
 * A letter first, then letters, digits or hyphens. The value becomes part of class names, and
 * `classList.add` throws on a name with a space, so `top left` has to be turned away while
 * `top-left` passes.
 */
const PLACEMENT = /^[A-Za-z][A-Za-z0-9-]*$/;

export interface MenuWindow extends InputWindow, LinkWindow {
  document: Document;
  location: LinkWindow['location'] & { pathname: string; hash: string; replace(url: string): void };
  SDK_INTERFACE_SETTINGS?: InterfaceSettings;
}

/** The query of a language switch: every parameter encoded, in order, with `locale` set to `code`. */
export function switchedQuery(params: Record<string, string>, code: string): string {
  // Spreading first keeps an existing `locale` at its old position and only changes its value.
  const next = { ...params, locale: code };
  return Object.entries(next)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The configuration's language codes that may stand in the menu: two letters each. */
export const menuLanguages = (codes: unknown): string[] =>
  Array.isArray(codes) ? codes.filter((code): code is string => isAddressLanguage(code)) : [];

/**
 * Two missing codes do not count as equal, because both sides must be strings.
 */
const sameCode = (a: unknown, b: unknown): boolean =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/**
 * Builds the menu object and its helpers around one portal object and one window. No elements are
 * made until `create` runs, but `kivaro.moreGamesLink` is set right away.
 */
export function createPortalMenu(kivaro: Kivaro, win: MenuWindow) {
  const doc = win.document;
  // Read anew on each use, so the menu sees a configuration set after it was made; before that, an
  // empty feature list stands in.
  const config = () => kivaro.config ?? { features: {} };
  const element = <K extends keyof HTMLElementTagNameMap>(tag: K, props: Record<string, string> = {}) => {
    const made = doc.createElement(tag);
    for (const [name, value] of Object.entries(props)) made.setAttribute(name, value);
    return made;
  };
  // lazy: a folded or menuless list never fetches the flags it does not show
  const image = (src: string, alt: string, className?: string) => {
    const img = element('img', { src, alt, loading: 'lazy' });
    if (className) img.className = className;
    return img;
  };
  // The current tap handler of each element. `bindEvents` runs again after every content change,
  // and without this record an element that stays in the page would collect handlers and act
  // several times per tap. Being weak, the map does not keep discarded elements alive.
  const bound = new WeakMap<HTMLElement, TapHandler>();
  const bind = (target: HTMLElement, callback: (this: HTMLElement, event: Event) => void) => {
    removeClick(win, target, bound.get(target));
    bound.set(target, handleClick(win, target, callback));
  };

  function languageList(): HTMLElement | null {
    const codes = menuLanguages(config().supportedLanguages);
    // With one language or none there is nothing to switch to, so the list is left out.
    if (codes.length <= 1) return null;
    const list = element('ul');
    list.className = 'kvw-langs';
    const current = kivaro.getCurrentLanguage();
    for (const code of codes) {
      // `bindEvents` finds the item by this attribute and reads the target language from it.
      const item = element('li', { 'data-switch-lang': code });
      item.className = sameCode(code, current) ? 'kvw-lang kvw-lang-selected' : 'kvw-lang';
      item.style.cursor = 'pointer';
      const link = element('a');
      // Flag files are named in upper case: `de` loads `flag_DE.png`.
      link.append(image(`html5games/images/flags/flag_${code.toUpperCase()}.png`, code, 'kvw-flag'), arrow());
      item.append(link);
      list.append(item);
    }
    return list;
  }

  function arrow(): SVGSVGElement {
    // SVG elements need their namespace; plain `createElement` would make an unknown HTML element
    // that draws nothing.
    const svg = doc.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', '0 0 11 7');
    svg.setAttribute('width', '11');
    svg.setAttribute('height', '7');
    const path = doc.createElementNS(SVG, 'path');
    path.setAttribute('d', 'M0 0 L11 0 L5.5 7 Z');
    path.setAttribute('fill', '#666');
    svg.append(path);
    return svg;
  }

  function menuButtons(): HTMLElement {
    const list = element('ul');
    list.className = 'kvj-menu-buttons';
    // No action is attached here; `bindEvents` finds the attribute and connects it to the
    // leaderboard.
    const item = element('li', { 'data-kivaro-href': 'leaderboard' });
    const link = element('a');
    link.className = 'kvj-menu-button-leaderboard';
    link.append(image(LEADERBOARD_IMAGE, 'leaderboard'));
    item.append(link);
    list.append(item);
    return list;
  }

  function relatedGames(): HTMLElement {
    const list = element('ul');
    list.className = 'kvw-related-games';
    const item = element('li');
    // Opens in a new tab that gets neither a reference to this page nor its address as referrer.
    const link = element('a', { target: '_blank', rel: 'noopener noreferrer' });
    // `branding_url` has priority and `more_games_url` is the fallback. If the chosen one is no
    // web address, the entry stays visible but has no link target.
    const address = webAddress(config().branding_url || config().more_games_url, win.location.href);
    if (address) link.href = address;
    link.append(image(RELATED_GAMES_ICON, typeof config().name === 'string' ? String(config().name) : ''));
    item.append(link);
    list.append(item);
    return list;
  }

  function placePanel(panel: HTMLElement): void {
    const position = config().overlay_position;
    if (typeof position === 'string' && PLACEMENT.test(position)) {
      panel.classList.add(`overlay-${position}`, `clip-${position}`);
    }
    const distance = config().overlay_distance;
    // Missing, empty or zero means no inline distance, so the stylesheet's own position applies.
    if (distance === undefined || distance === null || distance === '' || distance === 0 || distance === '0') return;
    // Bare numbers are taken as pixels: 12 and `12` both give `12px`, while `10%` is passed on as
    // written.
    const length =
      typeof distance === 'number' || /^\d+(\.\d+)?$/.test(String(distance)) ? `${distance}px` : String(distance);
    // Only the exact position `bottom` measures from the lower edge; any other value, or none,
    // measures from the top.
    panel.style.setProperty(position === 'bottom' ? 'bottom' : 'top', length);
  }

  // The methods refer to `menu` and not to `this`, so `toggleOverlay` and `hideAll` can be handed
  // over as bare tap handlers. `kvwOverlay_visible` and `eventHandler` belong together: while the
  // menu is open, the handler is the one bound to the page root.
  const menu = {
    rootElement: null as HTMLElement | null,
    bodyElement: null as HTMLElement | null,
    headElement: null as HTMLElement | null,
    kvwOverlay: null as HTMLElement | null,
    kvwHeader: null as HTMLElement | null,
    kvwNavigation: null as HTMLElement | null,
    kvwOverlay_visible: false,
    eventHandler: null as TapHandler | null,

    create() {
      kivaro.menu = menu;
      let root = doc.getElementById('kvw-root');
      // Markup that already holds a `kvw-root` is reused; otherwise one is added as the first
      // child of the body.
      if (!root) {
        root = element('div', { id: 'kvw-root' });
        root.className = 'kvw_root';
        root.style.color = 'grey';
        root.style.fontWeight = 'normal';
        doc.body.insertBefore(root, doc.body.firstChild);
      }
      menu.rootElement = root;
      menu.bodyElement = doc.body;
      menu.headElement = doc.head;
      const panel = element('div', { id: 'kvw-overlay' });
      placePanel(panel);
      // The panel must be in the document before the binding below, because handles, language
      // items and link entries are all looked up through the document.
      root.append(panel);
      const header = element('div', { id: 'kvw-header' });
      const clip = element('div', { id: 'kvw-clip' });
      clip.className = 'kvw-clip';
      const button = element('div');
      button.className = 'kvw-clip-btn';
      button.append(element('span'));
      clip.append(button);
      header.append(clip);
      const navigation = element('div', { id: 'kvw-navigation' });
      navigation.style.position = 'relative';
      panel.append(header, navigation);
      menu.kvwOverlay = panel;
      menu.kvwHeader = header;
      menu.kvwNavigation = navigation;
      menu.kvwOverlay_visible = false;
      // Also binds a `kvw-logo` element if the page has one, so it opens and closes the menu like
      // the handle.
      for (const handle of doc.querySelectorAll<HTMLElement>('#kvw-clip, #kvw-logo')) bind(handle, menu.toggleOverlay);
      const lists = [kivaro.hasFeature('highscores') ? menuButtons() : null, relatedGames(), languageList()];
      menu.setNodes(lists.filter((list): list is HTMLElement => list !== null));
      // Menuless mode still builds and binds everything and only hides the panel, so code using
      // the menu object keeps working.
      if (win.SDK_INTERFACE_SETTINGS?.menuless) panel.style.display = 'none';
      return menu;
    },
    show() {
      // A second `show` must stop here: it would bind another handler to the page root and
      // overwrite the stored one, which `hideAll` could then no longer remove.
      if (menu.kvwOverlay_visible) return menu;
      const leaderboard = menu.kvwNavigation?.querySelector<HTMLElement>('.kvj-menu-button-leaderboard img');
      if (leaderboard) {
        leaderboard.style.animation = 'growAndShake 1s linear 1s 1 forwards';
        setTimeout(() => {
          leaderboard.style.animation = 'none';
        }, SHAKE_RESET_MS);
      }
      const pageRoot = doc.documentElement;
      // While the menu is open, a tap that reaches the page root closes it.
      menu.eventHandler = handleClick(win, pageRoot, menu.hideAll);
      const fullscreen = menu.kvwOverlay?.querySelector('.kvj-menu-button-fullscreen');
      // The built-in lists have no fullscreen button, so this applies only when other content,
      // such as markup given to `setHtml`, brings one.
      if (fullscreen) {
        const isFull = fullscreenElement(doc) !== null;
        fullscreen.classList.toggle('kvj-fullscreen-disabled', !isFull);
        fullscreen.classList.toggle('kvj-fullscreen-enabled', isFull);
      }
      menu.kvwOverlay_visible = true;
      menu.kvwOverlay?.classList.add('navigation-view');
      if (menu.kvwNavigation) menu.kvwNavigation.style.display = '';
      return menu;
    },
    hideAll() {
      // When the menu is already closed there is no handler to remove and nothing to reset.
      if (!menu.kvwOverlay_visible) return menu;
      removeClick(win, doc.documentElement, menu.eventHandler);
      // Drops `kvj-lang-shown` as well, so the language list is folded again at the next opening.
      menu.kvwOverlay?.classList.remove('iframe-view', 'navigation-view', 'kvj-lang-shown');
      menu.kvwOverlay_visible = false;
      return menu;
    },
    hide() {
      return menu.hideAll();
    },
    toggleOverlay(event?: Event): false {
      if (menu.kvwOverlay_visible) menu.hideAll();
      else menu.show();
      // `show` has just bound `hideAll` to the page root. If the same tap bubbled up to it, the
      // menu would close at once.
      event?.stopPropagation();
      return false;
    },
    handleClick: (target: HTMLElement, callback: unknown) => handleClick(win, target, callback),
    removeClick: (target: HTMLElement, handler: unknown) => removeClick(win, target, handler),
    eventTrap,
    /** the host's own markup for the navigation (the menu itself only ever builds elements) */
    setHtml(markup: string) {
      if (!menu.kvwNavigation) return;
      menu.kvwNavigation.innerHTML = markup;
      // The replaced elements took their handlers with them, so the new ones have to be bound.
      menu.bindEvents();
    },
    setNodes(nodes: Node[]) {
      menu.kvwNavigation?.replaceChildren(...nodes);
      menu.bindEvents();
    },
    bindEvents() {
      // Searches the whole document, so switch elements that a page places outside the panel work
      // too. The result is a fixed list, so moving items below does not disturb the loop.
      for (const item of doc.querySelectorAll<HTMLElement>('[data-switch-lang]')) {
        // The selection is worked out afresh from `curLangString`, which overrides the class
        // `languageList` gave the item.
        item.classList.remove('kvw-lang-selected');
        if (sameCode(item.getAttribute('data-switch-lang'), kivaro.gametranslation.curLangString)) {
          // The current language moves to the front of its list.
          item.parentNode?.insertBefore(item, item.parentNode.firstChild);
          item.classList.add('kvw-lang-selected');
        }
        bind(item, function (this: HTMLElement) {
          // A tap on the current language folds or unfolds the list; a tap on another one switches
          // to it. The class is read at tap time, so a later change of selection counts.
          if (this.classList.contains('kvw-lang-selected')) menu.toggleLanguages();
          else {
            const code = this.getAttribute('data-switch-lang');
            if (code) menu.switchLanguage(code);
          }
        });
      }
      for (const target of doc.querySelectorAll<HTMLElement>('[data-kivaro-href]')) {
        target.style.cursor = 'pointer';
        bind(target, function (this: HTMLElement) {
          const value = this.getAttribute('data-kivaro-href');
          // Closes first, so the menu is not left open behind what the action shows. For the value
          // `back` this is all that happens.
          menu.hideAll();
          if (value === 'leaderboard') kivaro.showLeaderboard();
          else if (value === 'moreGames') kivaro.moreGamesLink();
          else if (value !== 'back')
            openWebAddress(win, this.getAttribute('href') ?? this.querySelector('a')?.getAttribute('href'));
          return false;
        });
      }
    },
    toggleLanguages() {
      menu.kvwOverlay?.classList.toggle('kvj-lang-shown');
    },
    switchLanguage(code: string) {
      // Codes from the configuration are already filtered, but this method can also be called
      // directly or from an item in host markup, so it checks again.
      if (!isAddressLanguage(code)) {
        kivaro.warn(`[menu] '${code}' is not a two-letter language code; nothing switched`);
        return;
      }
      menu.hideAll();
      const query = switchedQuery(kivaro.getUrlParams(), code);
      // Reloads the page with the new `locale`, keeping path, parameters and hash:
      // `/game/?level=3#top` switched to `de` becomes `/game/?level=3&locale=de#top`. `replace`
      // leaves no history entry for the old language, so the back button does not return to it.
      win.location.replace(`${win.location.pathname}?${query}${win.location.hash}`);
    },
  };

  // The address is read when the link is used, so this can be set before the configuration has
  // loaded.
  kivaro.moreGamesLink = () => {
    openWebAddress(win, config().more_games_url);
  };
  return menu;
}

/**
 * Asks the standard property first and then the prefixed ones. The closing null matters because
 * `show` compares with `!== null`: an undefined result would count as fullscreen.
 */
function fullscreenElement(doc: Document): Element | null {
  const prefixed = doc as Document & Record<string, Element | null | undefined>;
  return (
    doc.fullscreenElement ??
    prefixed.webkitFullscreenElement ??
    prefixed.mozFullScreenElement ??
    prefixed.msFullscreenElement ??
    null
  );
}

export type PortalMenu = ReturnType<typeof createPortalMenu>;
