import { developerLog } from '../log';

/** One call to the analytics agent: the operation's name and its argument map. */
export interface AgentCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/** The channel to the analytics agent: calls arrive in the order they are made. */
export interface AnalyticsAgent {
  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Keeps the calls in order (the newest `limit` of them); answers each with true. */
export class RecordingAnalyticsAgent implements AnalyticsAgent {
  readonly calls: AgentCall[] = [];

  constructor(private readonly limit = Infinity) {}

  invoke(method: string, args: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.calls.length > this.limit) this.calls.shift();
    return Promise.resolve(true);
  }
}

/**
 * How many calls the web form keeps for inspection: a long session must not grow without end, and
 * one call comes with every move, so the list is full after the first hundred.
 */
const WEB_AGENT_KEPT_CALLS = 100;

// Keys are not secrets, but the log line need not carry them whole.
const masked = (args: Readonly<Record<string, unknown>>) =>
  JSON.stringify(args, (key, value) =>
    /key$/i.test(key) && typeof value === 'string' ? `…${value.slice(-4)}` : (value as unknown),
  );

/**
 * The web form: no analytics service is reached; each call is written to the
 * developer log and kept in order for inspection (`window.__quorvaleAnalytics`).
 */
export function createWebAnalyticsAgent(view: { __quorvaleAnalytics?: AgentCall[] } = window as never): AnalyticsAgent {
  const recorder = new RecordingAnalyticsAgent(WEB_AGENT_KEPT_CALLS);
  view.__quorvaleAnalytics = recorder.calls;
  return {
    invoke(method, args = {}) {
      developerLog(`Analytics agent: ${method} ${masked(args)}`);
      return recorder.invoke(method, args);
    },
  };
}
