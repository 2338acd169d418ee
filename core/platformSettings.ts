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

const builtFor = (): PlatformName => {
  const setting = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_PLATFORM;
  return setting === 'default' ? 'default' : 'kivaro';
};

/** The platform of this build ("kivaro" unless the build names "default"); every portal call is gated on it. */
export const PLATFORM_NAME: PlatformName = builtFor();

export const platformSetting: PlatformSetting = PlatformSettings[PLATFORM_NAME];

/** True when the build runs on the portal, the only case in which the portal's objects may be called. */
export const isPortalPlatform = (setting: PlatformSetting = platformSetting): boolean =>
  setting.name === PlatformSettings.kivaro.name;
