/*
 * These tests run the rate prompt from service set-up to the answered dialog, against a
 * memory-backed preferences store, a fake clock and a recording URL launcher. Each simulated
 * launch is a new service over the same backend, so what one launch stores decides whether the
 * next one prompts. A test waits for the service to be ready, draws a page, asks for the prompt
 * and then checks the dialog, the navigator's stack and the stored values. Time moves only through
 * the clock, and set-up, dialogs and stored answers finish asynchronously, hence the waits.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { FakeClock } from '../../testing/FakeClock';
import { NavigatorController, NavigatorView } from '../../platform/navigator';
import { type KeyValueBackend, createMemoryBackend, createPreferencesStore } from '../../platform/preferences';
import { resetSingletons } from '../../platform/singleton';
import { urlLauncher } from '../../platform/urlLauncher';
import { createFakeUrlLauncher } from '../../testing/platformFakes';
import {
  type RatePromptContext,
  RateService,
  RateServiceAlreadyInitializedError,
  initRateServiceFromRoot,
  rateServiceInstance,
} from './RateService';

const DAY = 86_400_000;
const FIRST_LAUNCH = 1_700_000_000_000;
const MESSAGE = 'If you like this app, please rate it! \u2B50\uFE0F It only takes a minute. Thanks for your support!';
const appConfig = buildAppConfig();

let backend: KeyValueBackend;
let clock: FakeClock;
let launched: ReturnType<typeof createFakeUrlLauncher>['launched'];

beforeEach(() => {
  // The set-up test at the end needs a shared instance that has not been set up, because
  // initRateService throws on its second call.
  resetSingletons();
  backend = createMemoryBackend();
  clock = new FakeClock(FIRST_LAUNCH);
  const fake = createFakeUrlLauncher();
  launched = fake.launched;
  urlLauncher.override(fake.launcher);
});
afterEach(cleanup);

/**
 * Every call opens another store on the test's one backend, so it sees what earlier launches left
 * there.
 */
const store = () => createPreferencesStore(backend);
const stored = () => ({
  minimumDate: store().getInt('rateApp_minimumDate'),
  launches: store().getInt('rateApp_launches'),
  doNotOpenAgain: store().getBool('rateApp_doNotOpenAgain'),
});

/** One start of the app on the shared store: a new service, set up as the root view does. */
function launch(): RateService {
  const service = new RateService();
  // Returns while the component is still loading; callers that need the prompt go through
  // launchReady.
  service.initRateService(appConfig, { preferences: async () => store(), clock });
  return service;
}

async function launchReady(): Promise<RateService> {
  const service = launch();
  await waitFor(() => expect(service.ready).toBe(true));
  return service;
}

/** A page on a drawn navigator, as a page frame hands it to the check. */
function showPage() {
  const navigator = new NavigatorController(
    new Map([
      ['/home', () => <p>home</p>],
      ['/next', () => <p>next</p>],
    ]),
  );
  void navigator.pushNamed('/home');
  render(<NavigatorView controller={navigator} />);
  // The route is read once, here, so the context keeps naming this page even after others are
  // pushed over it.
  return { navigator, context: { navigator, route: navigator.top!, appTheme: appConfig.theme } };
}

/** The dialogs that the service asks its component for, each with the promise that ends when it is answered or refused. */
const dialogRequests = (service: RateService) => vi.spyOn(service.rateApp!, 'showRateDialog');

/** Waits until each of the requests has ended. */
const requestsEnded = (requests: ReturnType<typeof dialogRequests>) =>
  act(() => Promise.all(requests.mock.results.map((result) => result.value as Promise<void>)));

/** A check finds the prompt not due: it asks for no dialog, so none can show later either. */
function expectNotDue(service: RateService, context: RatePromptContext) {
  // The spy still calls the real method, and it needs initRateService to have run, since rateApp
  // is null before that.
  const requests = dialogRequests(service);
  service.showRatePromptIfDue(context);
  // No wait is needed: a due prompt calls showRateDialog before showRatePromptIfDue returns.
  expect(requests).not.toHaveBeenCalled();
  // Without the restore, a later spy on the same component would carry on from this one.
  requests.mockRestore();
  expect(screen.queryByRole('dialog')).toBeNull();
}

describe('the first launch', () => {
  it('stores the launch time + 1 day and shows nothing, until the app has stayed open for a day', async () => {
    const service = await launchReady();
    expect(stored()).toEqual({ minimumDate: FIRST_LAUNCH + DAY, launches: 1, doNotOpenAgain: false });
    const { context } = showPage();
    expectNotDue(service, context);

    // One millisecond past the stored minimum, so the result does not hang on how an exact tie is
    // treated.
    clock.advance(DAY + 1);
    service.showRatePromptIfDue(context);
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });
});

describe('a launch two days later', () => {
  // The first launch stores a minimum of FIRST_LAUNCH + 1 day; the clock then stands at + 2 days,
  // so the next launch is already due.
  beforeEach(async () => {
    await launchReady();
    clock.advance(2 * DAY);
  });

  it('shows nothing before the set-up is ready, then the dialog with the app message and the three buttons in order', async () => {
    const service = launch();
    const { context } = showPage();
    // The date would allow the prompt; only the ready flag holds it back, as nothing has been
    // awaited since launch().
    expectNotDue(service, context);

    await waitFor(() => expect(service.ready).toBe(true));
    expect(stored().launches).toBe(2);
    // Becoming ready shows nothing by itself, so the page has to ask again.
    service.showRatePromptIfDue(context);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Rate app');
    expect(within(dialog).getByText(MESSAGE)).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('opens no second dialog while one is open', async () => {
    const service = await launchReady();
    const { navigator, context } = showPage();
    service.showRatePromptIfDue(context);
    await screen.findByRole('dialog');
    // Spied on only after the first dialog is up, so the count of two covers just the repeated
    // checks.
    const requests = dialogRequests(service);
    service.showRatePromptIfDue(context);
    service.showRatePromptIfDue(context);
    expect(requests).toHaveBeenCalledTimes(2);
    // Both requests must end first, or a second dialog could still be on its way when the stack is
    // read.
    await requestsEnded(requests);
    expect(navigator.routesOnStack.map((route) => route.kind)).toEqual(['page', 'dialog']);
  });

  it.each([
    ['"MAYBE LATER"', () => fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }))],
    ['the back action', (navigator: NavigatorController) => void navigator.maybePop()],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
  ])('%s postpones the prompt by one day', async (_name, answer) => {
    const service = await launchReady();
    const { navigator, context } = showPage();
    service.showRatePromptIfDue(context);
    await screen.findByRole('dialog');
    const answeredAt = clock.now();
    act(() => void answer(navigator));
    // Answered at FIRST_LAUNCH + 2 days, the new minimum is FIRST_LAUNCH + 3 days; the launch
    // count stays at 2.
    await waitFor(() =>
      expect(stored()).toEqual({ minimumDate: answeredAt + DAY, launches: 2, doNotOpenAgain: false }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routesOnStack).toHaveLength(1);

    expectNotDue(service, context);
    clock.advance(DAY + 1);
    service.showRatePromptIfDue(context);
    expect(await screen.findByRole('dialog')).toBeTruthy();
    expect(launched).toEqual([]);
  });

  // Both answers set the stored flag, but only RATE opens the store page, outside the app.
  it.each([
    ['RATE', [{ url: 'https://play.google.com/store/apps/details?id=net.zantiqumbra', mode: 'externalApplication' }]],
    ['NO THANKS', []],
  ])('"%s" ends the prompt for good', async (button, expectedLaunches) => {
    const service = await launchReady();
    const { context } = showPage();
    service.showRatePromptIfDue(context);
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(stored().doNotOpenAgain).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(launched).toEqual(expectedLaunches);

    clock.advance(30 * DAY);
    // A new service has to learn of the answer from the store; 30 days rule out the date as the
    // reason for silence.
    const later = await launchReady();
    expectNotDue(later, context);
  });

  it.each([
    ['no longer on the stack', (navigator: NavigatorController) => navigator.pop()],
    ['covered by another page', (navigator: NavigatorController) => navigator.pushNamed('/next')],
  ])('a page %s when the dialog would show gets none, and the prompt is postponed', async (_name, leave) => {
    const service = await launchReady();
    const { navigator } = showPage();
    void navigator.pushNamed('/next');
    const requests = dialogRequests(service);
    service.showRatePromptIfDue({ navigator, route: navigator.top!, appTheme: appConfig.theme });
    // The page leaves in the same turn as the request, before anything the request awaits can
    // finish.
    act(() => {
      void leave(navigator);
    });
    expect(requests).toHaveBeenCalledOnce();
    await waitFor(() => expect(stored().minimumDate).toBe(clock.now() + DAY));
    // Checked only once the request has ended, since a dialog missing earlier might merely be
    // late.
    await requestsEnded(requests);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

it('with "rateApp_doNotOpenAgain" stored as true the prompt never shows, whatever the dates', async () => {
  // Both values are stored before the launch, so set-up finds them; it keeps the date of 0 and
  // still counts the launch.
  await store().setBool('rateApp_doNotOpenAgain', true);
  await store().setInt('rateApp_minimumDate', 0);
  const service = await launchReady();
  const { context } = showPage();
  clock.advance(365 * DAY);
  expectNotDue(service, context);
  expect(stored()).toEqual({ minimumDate: 0, launches: 1, doNotOpenAgain: true });
});

describe('the set-up', () => {
  it('fails a second time and keeps the first', async () => {
    const preferences = vi.fn(async () => store());
    initRateServiceFromRoot(appConfig);
    const service = rateServiceInstance();
    const first = service.rateApp;
    // The throw comes before any field is assigned or a component built, so the preferences
    // factory is never called.
    expect(() => service.initRateService(appConfig, { preferences, clock })).toThrow(
      RateServiceAlreadyInitializedError,
    );
    expect(service.rateApp).toBe(first);
    expect(service.settings).toBe(appConfig.rateSettings);
    expect(preferences).not.toHaveBeenCalled();
  });
});
