// The splash screen. Its page is fetched only to learn whether the portal serves a splash; what shows is
// built here from elements, so nothing from the fetched page reaches the document.
import type { InterfaceSettings } from './interfaceLayer';
import type { Kivaro } from './kivaroObject';

export const SPLASH_PAGE = 'html5games/splash/splash.html';
export const SPLASH_STYLESHEET = 'html5games/splash/splash.css';
export const SPLASH_ID = 'kivaro_splash';
const IMAGE_NAME = /^[\w-]+$/;

export interface SplashWindow {
  document: Document;
  addEventListener: Window['addEventListener'];
  removeEventListener: Window['removeEventListener'];
  SDK_INTERFACE_SETTINGS?: InterfaceSettings;
}

/** What the splash uses of the portal object; `includeCSS` arrives with the portal init. */
type SplashOwner = Kivaro & { includeCSS?: (address: string) => void; splashScreen?: HTMLElement };

/** The splash logo: the configured image name when it is a plain file name, else the splash page's own. */
export const splashLogo = (preloadImage: unknown): string =>
  typeof preloadImage === 'string' && IMAGE_NAME.test(preloadImage)
    ? `html5games/images/${preloadImage}.png`
    : 'html5games/images/splash.png';

function buildSplash(doc: Document, logo: string): HTMLElement {
  const div = (className: string, ...children: Node[]) => {
    const made = doc.createElement('div');
    made.className = className;
    made.append(...children);
    return made;
  };
  const image = doc.createElement('img');
  image.className = 'logo';
  image.src = logo;
  image.alt = '';
  const container = doc.createElement('div');
  container.id = SPLASH_ID;
  container.className = 'splash-screen';
  Object.assign(container.style, { position: 'absolute', top: '0', left: '0', width: '100%', height: '100%' });
  container.append(
    div(
      'splash-wrapper',
      div('loader-wrapper', div('loader'), div('loader-section section-left'), div('loader-section section-right')),
      div('logo-wrapper', image),
    ),
  );
  return container;
}

export function createSplash(kivaro: Kivaro, win: SplashWindow) {
  const owner = kivaro as SplashOwner;
  let savedAnimation: string | undefined;
  let closingListener: (() => void) | undefined;
  let closingEventName: string | undefined;
  // A hide asked for while the splash page is still on its way: the splash closes as soon as it is built.
  let pendingHide: { callback: unknown } | undefined;

  function close(callback: unknown, closingEvent: unknown, modal: unknown): void {
    if (closingListener && closingEventName) win.removeEventListener(closingEventName, closingListener);
    closingListener = undefined;
    if (modal) return;
    if (typeof closingEvent !== 'string' || closingEvent === '') {
      setTimeout(() => members.hideSplashScreen(callback), Number(win.SDK_INTERFACE_SETTINGS?.splash_duration) || 0);
      return;
    }
    closingEventName = closingEvent;
    closingListener = () => members.hideSplashScreen(callback);
    win.addEventListener(closingEvent, closingListener);
  }

  const members = {
    splashScreen: undefined as HTMLElement | undefined,
    showSplashScreen(callback?: unknown, closingEvent?: unknown, modal?: unknown): void {
      const existing = win.document.getElementById(SPLASH_ID);
      if (existing) {
        existing.style.display = 'block';
        if (savedAnimation !== undefined) existing.style.animation = savedAnimation;
        close(callback, closingEvent, modal);
        return;
      }
      const request = new XMLHttpRequest();
      request.open('GET', SPLASH_PAGE, true);
      request.onload = () => {
        if (request.status !== 200 || win.document.getElementById(SPLASH_ID)) return;
        owner.includeCSS?.(SPLASH_STYLESHEET);
        const container = buildSplash(win.document, splashLogo(kivaro.config?.preload_image));
        win.document.body.append(container);
        owner.splashScreen = container;
        if (pendingHide) members.hideSplashScreen(pendingHide.callback);
        else close(callback, closingEvent, modal);
      };
      request.send(null);
    },
    hideSplashScreen(callback?: unknown): void {
      const container = win.document.getElementById(SPLASH_ID);
      if (!container) {
        pendingHide = { callback };
        return;
      }
      pendingHide = undefined;
      container.style.display = 'none';
      savedAnimation ??= container.style.animation;
      container.style.animation = 'none';
      if (typeof callback === 'function') callback(container);
    },
  };
  return members;
}
