// Which addresses the portal may load a script or a stylesheet from: the page's own origin, or an origin
// that the interface settings list. Configuration files and translated addresses are outside input, so
// nothing else (another host, a javascript: or data: address) is ever loaded.

/** The origin of `address` read against `pageUrl`, or null when it is no web address. */
export function originOf(address: string, pageUrl: string): string | null {
  try {
    const url = new URL(address, pageUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'file:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** True when `address` lies on the page's origin or on one of `trustedOrigins`. */
export function isLoadableAddress(address: unknown, pageUrl: string, trustedOrigins: readonly unknown[] = []): boolean {
  if (typeof address !== 'string' || address.trim() === '' || address === 'null') return false;
  const origin = originOf(address, pageUrl);
  if (origin === null) return false;
  if (origin === originOf(pageUrl, pageUrl)) return true;
  return trustedOrigins.some((trusted) => typeof trusted === 'string' && originOf(trusted, pageUrl) === origin);
}

const LANGUAGE = /^[A-Za-z]{2}$/;

/** A language code that may stand in an address: exactly two letters. */
export const isAddressLanguage = (language: unknown): language is string =>
  typeof language === 'string' && LANGUAGE.test(language);
