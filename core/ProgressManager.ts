// The player's progress and settings, key by key, as text: in cookies on the default platform, in the
// portal's storage (which prefixes each name with the game's identifier) on the portal.
import Cookies from 'js-cookie';
import { createLog } from './log';
import { PLATFORM_NAME, PlatformSettings } from './platformSettings';
import { getPortal, type PortalStorage } from './portal';
import { DEFAULT_EXPIRE_DURATION, type ValueTypeName } from './storageKeys';
import { fromStoredText, type ReadValue, type StorableValue, toStoredText, unsupportedConversion } from './storedValue';

const log = createLog('progress');

const COOKIE_PLATFORM = PlatformSettings.default.name;
const PORTAL_PLATFORM = PlatformSettings.kivaro.name;
const COOKIES_OFF = 'Cookie is not enabled.';

/** What the manager uses of the cookie library. */
export interface CookieJar {
  get(name: string): string | undefined;
  set(name: string, value: string, attributes: { expires: number }): unknown;
  remove(name: string): void;
}

export interface ProgressManagerDeps {
  platform?: string;
  cookies?: CookieJar;
  portalStorage?: () => PortalStorage | undefined;
  isCookieEnabled?: () => boolean;
}

// One cookie store whose every cookie lives at path "/", so all pages of the site share the progress.
const siteCookies: CookieJar = Cookies.withAttributes({ path: '/' });

const pageAllowsCookies = (): boolean =>
  typeof location !== 'undefined' &&
  location.protocol !== 'file:' &&
  typeof navigator !== 'undefined' &&
  navigator.cookieEnabled;

const isNil = (value: unknown): value is null | undefined => value === null || value === undefined;

export class ProgressManager {
  private static instance?: ProgressManager;

  readonly currentPlatform!: string;
  private readonly cookies!: CookieJar;
  private readonly portalStorage!: () => PortalStorage | undefined;
  private readonly isCookieEnabled!: () => boolean;

  /** A single instance: a later construction returns the first one and ignores its argument. */
  constructor(deps: ProgressManagerDeps = {}) {
    // biome-ignore lint/correctness/noConstructorReturn: managers are single instances; a second construction yields the first
    if (ProgressManager.instance) return ProgressManager.instance;
    ProgressManager.instance = this;
    this.currentPlatform = deps.platform ?? PLATFORM_NAME;
    this.cookies = deps.cookies ?? siteCookies;
    this.portalStorage = deps.portalStorage ?? (() => getPortal()?.localStorage);
    this.isCookieEnabled = deps.isCookieEnabled ?? pageAllowsCookies;
  }

  /** Forgets the single instance, so each test starts fresh. */
  static resetForTests(): void {
    ProgressManager.instance = undefined;
  }

  getCurrentPlatform(): string {
    return this.currentPlatform;
  }

  getIsCookieEnabled(): boolean {
    return this.isCookieEnabled();
  }

  /** Stored text to the asked type, or a number or record to its stored text; other kinds throw. */
  convertValue(value: unknown, targetType: ValueTypeName): unknown {
    if (typeof value === 'string' && targetType !== 'string') return fromStoredText(value, targetType);
    if (typeof value === 'number' || (typeof value === 'object' && value !== null)) {
      return targetType === 'string' ? toStoredText(value) : undefined;
    }
    if (typeof value === 'string') return undefined;
    log.error('unsupported type conversion', typeof value, targetType);
    throw unsupportedConversion(value, targetType);
  }

  /** The value stored under `name` read as `returnType`; null when nothing (or only a damaged text) is stored. */
  getValueByName<T extends ValueTypeName>({ name, returnType }: { name: string; returnType: T }): ReadValue<T> | null {
    if (isNil(name)) throw { message: 'name is Nil.', name };
    if (isNil(returnType)) throw { message: 'return type is Nil.', returnType };
    const text = this.readText(name);
    if (isNil(text)) return null;
    const value = fromStoredText(text, returnType);
    if (value === null) log.warn('stored value does not read back; it counts as not stored', name);
    return value;
  }

  /** Stores `value` under `name`; a number that is not finite is refused, so nothing damaged is written. */
  setValueByName({
    name,
    value,
    expireDuration,
  }: {
    name: string;
    value: StorableValue;
    expireDuration?: number;
  }): void {
    if (isNil(name)) throw { message: 'name is Nil.', name };
    if (isNil(value)) throw { message: 'value is Nil.', value };
    this.requireValidPlatform();
    const text = toStoredText(value);
    if (text === undefined) {
      log.warn('refused to store a number that is not finite', name);
      return;
    }
    if (this.currentPlatform === PORTAL_PLATFORM) {
      this.portalStorageOrWarn()?.setItem(name, text);
    } else if (this.getIsCookieEnabled()) {
      this.cookies.set(name, text, { expires: expireDuration ?? DEFAULT_EXPIRE_DURATION });
    } else {
      log.warn(COOKIES_OFF);
    }
  }

  /** Stores `value` when nothing readable is stored under `name`, then returns the stored value read as `valueType`. */
  initializeValueByName<T extends ValueTypeName>({
    name,
    value,
    valueType,
  }: {
    name: string;
    value: StorableValue;
    valueType: T;
  }): ReadValue<T> | null | undefined {
    if (isNil(name)) throw { message: 'name is Nil.', name };
    if (isNil(value)) throw { message: 'value is Nil.', value };
    if (isNil(valueType)) throw { message: 'valueType is Nil.', valueType };
    this.requireValidPlatform();
    if (this.currentPlatform === COOKIE_PLATFORM && !this.getIsCookieEnabled()) {
      log.warn(COOKIES_OFF);
      return undefined;
    }
    if (this.getValueByName({ name, returnType: valueType }) === null) this.setValueByName({ name, value });
    return this.getValueByName({ name, returnType: valueType });
  }

  removeByName(name: string): void {
    this.requireValidPlatform();
    if (this.currentPlatform === PORTAL_PLATFORM) this.portalStorageOrWarn()?.removeItem(name);
    else if (this.getIsCookieEnabled()) this.cookies.remove(name);
    else log.warn(COOKIES_OFF);
  }

  private readText(name: string): string | null | undefined {
    if (this.currentPlatform === PORTAL_PLATFORM) return this.portalStorageOrWarn()?.getItem(name);
    if (this.currentPlatform !== COOKIE_PLATFORM) {
      throw { message: 'current platform is not valid', currentPlatform: this.currentPlatform };
    }
    if (this.getIsCookieEnabled()) return this.cookies.get(name);
    log.warn(COOKIES_OFF);
    return undefined;
  }

  private requireValidPlatform(): void {
    if (this.currentPlatform !== COOKIE_PLATFORM && this.currentPlatform !== PORTAL_PLATFORM) {
      throw { message: 'Current platform is not valid', currentPlatform: this.currentPlatform };
    }
  }

  private portalStorageOrWarn(): PortalStorage | undefined {
    const storage = this.portalStorage();
    if (!storage) log.warn('the portal storage is not there; progress is not kept');
    return storage;
  }
}
