// Sends the controller's analytics records on the portal platform only; elsewhere nothing is sent and
// nothing waits. A record that fails is logged, never surfaced as an unhandled rejection.
import { createLog } from '../core/log';
import { isPortalPlatform, type PlatformSetting } from '../core/platformSettings';
import type { KivaroAnalytics } from '../core/portal';
import type { AnalyticsEvent } from './analyticsRecords';

const log = createLog('analytics');

export interface AnalyticsSender {
  /** sends the record; the promise (portal only) is what a caller may wait on */
  send(event: AnalyticsEvent): PromiseLike<unknown> | undefined;
}

export function createAnalyticsSender(
  platform: PlatformSetting,
  analytics: () => KivaroAnalytics | undefined,
): AnalyticsSender {
  return {
    send(event) {
      if (!isPortalPlatform(platform)) return undefined;
      try {
        const answer = analytics()?.trackEvent(event.type, { ...event.record });
        if (!answer || typeof answer.then !== 'function') return undefined;
        answer.then(undefined, (error: unknown) => log.warn('analytics record failed', event.type, error));
        return answer;
      } catch (error) {
        log.warn('analytics record failed', event.type, error);
        return undefined;
      }
    },
  };
}
