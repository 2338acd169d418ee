// The device-detection script (html5games/gameapi/detection.js): publishes `kivaroDevice`.
import { detectDevice } from './deviceDetection';

window.kivaroDevice = detectDevice({
  userAgent: navigator.userAgent,
  maxTouchPoints: navigator.maxTouchPoints ?? 0,
  hasTouchEvents: 'ontouchstart' in window,
});
