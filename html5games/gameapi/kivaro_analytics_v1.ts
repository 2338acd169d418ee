// The analytics script (html5games/gameapi/kivaro_analytics_v1.js): publishes `kivaro_analytics`.
import { type AnalyticsHub, createAnalytics } from './analytics';

// Builds the analytics object around a getter for the portal's adapters, which gives undefined
// while `window.kivaro` is missing.
window.kivaro_analytics = createAnalytics(
  () => (window.kivaro as unknown as { adapters?: AnalyticsHub } | undefined)?.adapters,
) as unknown as Window['kivaro_analytics'];
