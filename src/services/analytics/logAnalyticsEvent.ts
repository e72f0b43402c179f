import { analyticsAgent } from '../../platform/analytics';

/** Logs one analytics event; never waited for, its answer unused. */
export function logAnalyticsEvent(name: string, parameters: Readonly<Record<string, string>>): void {
  analyticsAgent()
    .invoke('logEventWithParameters', { eventId: name, parameters })
    .catch(() => {});
}
