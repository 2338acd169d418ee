// The portal's device detection: desktop, tablet, phone and touch, from the user agent and the input.

export interface DeviceFlags {
  pc: boolean;
  tablet: boolean;
  mobile: boolean;
  touch: boolean;
}

export interface DetectionInput {
  userAgent: string;
  maxTouchPoints: number;
  hasTouchEvents: boolean;
}

const TABLET = /iPad|Tablet|PlayBook|Silk|Kindle|(Android(?!.*Mobile))/i;
const PHONE = /Mobi|iPhone|iPod|Android|Windows Phone|BlackBerry|Opera Mini/i;

export function detectDevice(input: DetectionInput): DeviceFlags {
  const touch = input.maxTouchPoints > 0 || input.hasTouchEvents;
  // iPadOS reports a desktop Safari agent; only its touch points give it away.
  const isIpadAsMac = /Macintosh/.test(input.userAgent) && input.maxTouchPoints > 1;
  const tablet = TABLET.test(input.userAgent) || isIpadAsMac;
  const mobile = !tablet && PHONE.test(input.userAgent);
  return { pc: !tablet && !mobile, tablet, mobile, touch };
}
