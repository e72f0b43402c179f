import { singleton } from '../singleton';
import { type AnalyticsAgent, createWebAnalyticsAgent } from './analyticsAgent';

export * from './analyticsAgent';

/** The analytics agent of the run. */
export const analyticsAgent = singleton<AnalyticsAgent>(() => createWebAnalyticsAgent());
