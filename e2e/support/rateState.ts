import type { Page } from '@playwright/test';

export const DAY = 86_400_000;

/**
 * The rate prompt's records as the preferences store keeps them (the store's
 * "app." namespace, values tagged with their type), written before the app's
 * first script runs and only where the app has not written its own yet, so a
 * reload keeps what the app stored.
 */
export async function seedRateState(page: Page, firstLaunch: number, launchesSoFar = 1): Promise<void> {
  await page.addInitScript(
    ({ minimumDate, launchCount }) => {
      if (window !== window.top) return;
      const put = (key: string, value: unknown) => {
        if (localStorage.getItem(`app.${key}`) === null) localStorage.setItem(`app.${key}`, JSON.stringify(value));
      };
      put('rateApp_minimumDate', { t: 'i', v: minimumDate });
      put('rateApp_launches', { t: 'i', v: launchCount });
      put('rateApp_doNotOpenAgain', { t: 'b', v: false });
    },
    { minimumDate: firstLaunch + DAY, launchCount: launchesSoFar },
  );
}
