// The platforms this game can be built for; the build picks one entry once, at bundle start.
export interface PlatformSetting {
  name: string;
  isSoundSupported: boolean;
  isYoutubeBuild: boolean;
}

export const PlatformSettings = {
  default: { name: 'default', isSoundSupported: true, isYoutubeBuild: false },
  kivaro: { name: 'kivaro', isSoundSupported: true, isYoutubeBuild: false },
} as const satisfies Record<string, PlatformSetting>;

export type PlatformName = keyof typeof PlatformSettings;

/** The platform of this build; every portal call is gated on it. */
export const PLATFORM_NAME: PlatformName = 'kivaro';

export const platformSetting: PlatformSetting = PlatformSettings[PLATFORM_NAME];

/** True when the build runs on the portal, the only case in which the portal's objects may be called. */
export const isPortalPlatform = (setting: PlatformSetting = platformSetting): boolean =>
  setting.name === PlatformSettings.kivaro.name;
