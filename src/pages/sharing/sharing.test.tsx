/*
 * Checks what sharing hands to the share sheet and what `openExternalUrl` hands to the launcher.
 * Fakes replace both platform services and record their calls, so nothing leaves the test. The
 * share fake is renewed before each test, while each launcher test installs its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { RootProviders } from '../../app/rootProviders';
import { shareSheet } from '../../platform/share';
import { createFakeShareSheet } from '../../testing/platformFakes';
import { resetSingletons } from '../../platform/singleton';
import { urlLauncher } from '../../platform/urlLauncher';
import { createFakeUrlLauncher } from '../../testing/platformFakes';
import { openExternalUrl } from './openExternalUrl';
import { ShareButton, buildShareAction } from './ShareButton';
import { APP_CONFIG_KEY, onShareMenuSelected } from './shareApp';

const appConfig = buildAppConfig();
let shared: ReturnType<typeof createFakeShareSheet>['shared'];

beforeEach(() => {
  // The reset comes first, so the override below is what the test sees; `shared` is that fake's
  // own record.
  resetSingletons();
  const fake = createFakeShareSheet();
  shared = fake.shared;
  shareSheet.override(fake.sheet);
});
afterEach(cleanup);

describe('sharing the app', () => {
  const expected = {
    text: 'https://play.google.com/store/apps/details?id=net.zantiqumbra',
    subject: 'Check out Quorvale USA Live on Google Play!',
  };

  it('gives the share sheet the store link as text and the message as subject, from the menu and the button alike', async () => {
    // This context supplies the configuration itself; the next one finds nothing, so the action
    // falls back to the one it was built with.
    await onShareMenuSelected({ lookup: (key) => (key === APP_CONFIG_KEY ? appConfig : undefined) as never });
    buildShareAction(appConfig).menuEntry.value({ lookup: () => undefined });
    render(
      <RootProviders appConfig={appConfig}>
        <ShareButton />
      </RootProviders>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The menu value and the click return no promise to await, so this lets pending microtasks
    // run.
    await Promise.resolve();
    // One entry each for the context, the fallback and the button.
    expect(shared).toEqual([expected, expected, expected]);
  });
});

describe('openExternalUrl', () => {
  it.each([
    ['a link the launcher refuses', 'mailto:x@quorvale.example'],
    ['text that is no link', 'not a link'],
  ])('fails with "Could not launch " and the unchanged link for %s, launching nothing', async (_name, link) => {
    // This launcher refuses every link, so both cases end in the same error before `launch`.
    const fake = createFakeUrlLauncher(() => false);
    urlLauncher.override(fake.launcher);
    await expect(openExternalUrl(link)).rejects.toThrow(`Could not launch ${link}`);
    expect(fake.launched).toEqual([]);
  });

  it('opens a launchable web link in an outside application', async () => {
    const fake = createFakeUrlLauncher();
    urlLauncher.override(fake.launcher);
    await openExternalUrl('https://quorvale.example/live');
    expect(fake.launched).toEqual([{ url: 'https://quorvale.example/live', mode: 'externalApplication' }]);
  });
});
