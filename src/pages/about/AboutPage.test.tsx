/*
 * Renders the About page inside the app's providers and navigator, with a fake in place of the URL
 * launcher, and checks what it shows and what its button opens. The rendering tests go through
 * renderAbout, which returns once the lazily loaded body is drawn. The fake's record of launches
 * is shared through launched, set anew before each test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { RootProviders } from '../../app/rootProviders';
import { buildAboutPageConfig } from '../../config/generated/pages';
import { NavigatorController, NavigatorView } from '../../platform/navigator';
import { resetSingletons } from '../../platform/singleton';
import { urlLauncher } from '../../platform/urlLauncher';
import { createFakeUrlLauncher } from '../../testing/platformFakes';
import { buildVersionLine } from './AboutBody';
import { AboutPage } from './AboutPage';

let launched: ReturnType<typeof createFakeUrlLauncher>['launched'];

beforeEach(() => {
  resetSingletons();
  const fake = createFakeUrlLauncher();
  launched = fake.launched;
  urlLauncher.override(fake.launcher);
});
afterEach(cleanup);

async function renderAbout() {
  const page = buildAboutPageConfig();
  const navigator = new NavigatorController(new Map([[page.route, () => <AboutPage page={page} />]]));
  // The route is pushed before the first render, so the navigator already has a page to show when
  // it mounts.
  void navigator.pushNamed(page.route);
  render(
    <RootProviders appConfig={buildAppConfig()}>
      <NavigatorView controller={navigator} />
    </RootProviders>,
  );
  // The body suspends with an empty fallback until its module loads, so the button is awaited;
  // afterwards the tests can use getBy queries, which do not wait.
  const button = await screen.findByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  return { page, button };
}

describe('the About page', () => {
  it('shows the version line, the title, the subtitle, the button and an empty footer, in that order', async () => {
    const { button } = await renderAbout();
    const footer = screen.getByTestId('about-footer');
    expect(footer.textContent).toBe('');
    const shown = [
      screen.getByText('VERSION 2.70.13 / 1.0'),
      screen.getByRole('heading', { name: 'Quorvale USA Live' }),
      screen.getByText('Play Media!'),
      button,
      footer,
    ];
    for (let i = 1; i < shown.length; i++) {
      // compareDocumentPosition returns a bit mask, hence the & and not an equality check.
      // Comparing neighbours is enough: five elements give four pairs, and these fix the whole
      // order.
      expect(shown[i - 1].compareDocumentPosition(shown[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    // A screen reader finds one heading, the title, at the top level; the subtitle is its text.
    expect(screen.getAllByRole('heading').map((heading) => [heading.tagName, heading.textContent])).toEqual([
      ['H1', 'Quorvale USA Live'],
    ]);
  });

  it('names the builder version first and the version name second', () => {
    expect(buildVersionLine({ builderVersion: '3.1.4', versionName: '7.0-beta' })).toBe('VERSION 3.1.4 / 7.0-beta');
  });

  it('opens the developer page outside the app', async () => {
    const { page, button } = await renderAbout();
    fireEvent.click(button);
    await waitFor(() => expect(launched).toEqual([{ url: page.developerPageAddress, mode: 'externalApplication' }]));
  });
});
