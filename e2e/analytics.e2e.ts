/*
 * Checks the first eight calls that the app makes to its analytics agent at launch, as recorded on
 * the page's window, for both content and order.
 */
import { expect, test } from '@playwright/test';

type AgentCall = { method: string; args: Record<string, unknown> };

const agentCalls = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __quorvaleAnalytics?: AgentCall[] }).__quorvaleAnalytics ?? []);

test('the launch sets the analytics agent up and logs "v3-app-launch", in order', async ({ page }) => {
  await page.goto('./');
  // Later calls may follow, so this waits for eight or more and the next line cuts the list to the
  // first eight.
  await expect.poll(async () => (await agentCalls(page)).length).toBeGreaterThanOrEqual(8);
  const calls = (await agentCalls(page)).slice(0, 8);
  // Generated values are matched by shape. `calls[5]` is the `setUserId` call, so the launch event
  // must carry the same seven digits as its `projectId`.
  expect(calls).toEqual([
    { method: 'initializeFlurryBuilder', args: {} },
    { method: 'buildFlurryBuilder', args: { apiKey: expect.stringMatching(/^[A-Z0-9]{20}$/) } },
    { method: 'setReportLocation', args: { reportLocation: false } },
    { method: 'setIncludeBackgroundSessionsInMetrics', args: { includeBackgroundSessionsInMetrics: false } },
    { method: 'setDataSaleOptOut', args: { isOptOut: true } },
    { method: 'setUserId', args: { userId: expect.stringMatching(/^\d{7}$/) } },
    { method: 'setVersionName', args: { versionName: '2.70.13' } },
    {
      method: 'logEventWithParameters',
      args: {
        eventId: 'v3-app-launch',
        parameters: { builderVersion: '2.70.13', packageName: 'net.zantiqumbra', projectId: calls[5].args.userId },
      },
    },
  ]);
});
