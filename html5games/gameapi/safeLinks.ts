// Addresses from the configuration open only as web pages, and never hand the new page our window.

/** The absolute address when `address` is an http or https address (read against `pageUrl`), else null. */
export function webAddress(address: unknown, pageUrl: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address, pageUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export interface LinkWindow {
  location: { href: string };
  open(url: string, target: string): { opener: unknown } | null;
  top?: { location: { href: string } } | null;
}

/** Opens a web address in a new window with its opener cleared; a refused window navigates the top page. */
export function openWebAddress(win: LinkWindow, address: unknown): boolean {
  const url = webAddress(address, win.location.href);
  if (!url) return false;
  const opened = win.open(url, '');
  if (opened) opened.opener = null;
  else (win.top ?? win).location.href = url;
  return true;
}
