import { developerLog } from '../../platform/log';

// Stand-in until the analytics agent is wired: events go to the developer log.
export function logAnalyticsEvent(name: string, parameters: Readonly<Record<string, string>>): void {
  developerLog(`analytics event ${name} ${JSON.stringify(parameters)}`);
}
