// The tracking endpoint's event paths, shared by the tracking client and the boot's stand-by object.
export const TRACKING_EVENTS = {
  LEVEL_START: 'event/level/start',
  LEVEL_END: 'event/level/end',
  LEVEL_UPDATE: 'event/level/update',
  PING: 'event/ping',
  AD: 'event/ad',
} as const;
