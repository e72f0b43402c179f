/*
 * Checks the gate from both ends: rendered whole around a navigator, and through direct calls to
 * `onAppPromptState` with a chosen state. The direct calls skip the provider and the subscription,
 * so a dialog's outcome can be tested without bringing the controller into that state. Outcomes
 * are read from the navigator's top route, the fake exit's request count and a spy on the
 * follow-up.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorKey } from '../platform/navigator';
import { appExit } from '../platform/appExit';
import { createFakeAppExit } from '../testing/platformFakes';
import { NavigatorController, NavigatorView } from '../platform/navigator';
import { resetSingletons } from '../platform/singleton';
import {
  AppPromptController,
  AppPromptExitNeeded,
  AppPromptFollowUpNeeded,
  AppPromptService,
  createAppPromptController,
} from './AppPromptController';
import { AppRootGate, onAppPromptState } from './AppRootGate';

let exit: ReturnType<typeof createFakeAppExit>;

// Unmounts the rendered tree, so a dialog left open by one test is not found by the next one's
// role queries.
afterEach(cleanup);

beforeEach(() => {
  resetSingletons();
  // A new fake for each test, because the tests compare its request count with exact numbers.
  exit = createFakeAppExit();
  appExit.override(exit.exit);
});

function navigatorWithPage() {
  const navigator = new NavigatorController(new Map([['/page', () => <p>the page</p>]]));
  void navigator.pushNamed('/page');
  const key: NavigatorKey = { current: navigator };
  return { navigator, key };
}

describe('AppRootGate', () => {
  it('asks the service twice, settles on "not needed" and shows the navigator untouched', async () => {
    // The gate builds its own controller, so the test has no service instance to spy on; the
    // prototype is spied instead, before the render that creates it.
    const isPromptNeeded = vi.spyOn(AppPromptService.prototype, 'isPromptNeeded');
    const { navigator, key } = navigatorWithPage();
    render(
      <AppRootGate navigatorRef={key}>
        <NavigatorView controller={navigator} />
      </AppRootGate>,
    );
    await vi.waitFor(() => expect(isPromptNeeded).toHaveBeenCalledTimes(2));
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routesOnStack).toHaveLength(1);
  });

  it('goes from its initial state to "not needed"', async () => {
    const controller = createAppPromptController();
    expect(controller.state.kind).toBe('AppPromptInitial');
    await vi.waitFor(() => expect(controller.state.kind).toBe('AppPromptNotNeeded'));
  });
});

describe('the prompt dialogs', () => {
  const controller = () => new AppPromptController(new AppPromptService());

  it('shows a dialog that the barrier does not close', async () => {
    const { navigator, key } = navigatorWithPage();
    render(<NavigatorView controller={navigator} />);
    // `act` flushes the React updates caused by the new route, so the dialog is in the document
    // when the next line looks for it.
    act(() => onAppPromptState(AppPromptExitNeeded, key, controller()));
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => screen.getByTestId('overlay-barrier').click());
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(navigator.top?.kind).toBe('dialog');
  });

  // A back action closes with undefined, which requests one exit; the button closes with `true`,
  // which requests none.
  it.each([
    ['without a result (back action)', (navigator: NavigatorController) => void navigator.maybePop(), 1],
    ['with a result', () => screen.getByRole('button').click(), 0],
  ])('the exit dialog closed %s asks to close the app %s time(s)', async (_how, closeIt, exits) => {
    const { navigator, key } = navigatorWithPage();
    render(<NavigatorView controller={navigator} />);
    act(() => onAppPromptState(AppPromptExitNeeded, key, controller()));
    await act(async () => closeIt(navigator));
    await vi.waitFor(() => expect(navigator.top?.kind).toBe('page'));
    // The exit request is made in a `then` on the dialog's promise. This extra turn lets it run
    // first, otherwise the zero case could pass too early.
    await Promise.resolve();
    expect(exit.requests).toBe(exits);
  });

  it.each([
    ['without a result', (navigator: NavigatorController) => void navigator.pop(), 1],
    ['with a result', () => screen.getByRole('button').click(), 0],
  ])('the follow-up dialog closed %s runs the follow-up %s time(s)', async (_how, closeIt, runs) => {
    const { navigator, key } = navigatorWithPage();
    const prompt = controller();
    // The spy sits on the same instance that is handed over below, since the follow-up is called
    // as a method of that controller.
    const followUp = vi.spyOn(prompt, 'appPromptFollowUp');
    render(<NavigatorView controller={navigator} />);
    act(() => onAppPromptState(AppPromptFollowUpNeeded, key, prompt));
    await act(async () => closeIt(navigator));
    await vi.waitFor(() => expect(navigator.top?.kind).toBe('page'));
    await Promise.resolve();
    expect(followUp).toHaveBeenCalledTimes(runs);
    expect(exit.requests).toBe(0);
  });

  // The navigator is looked up before the dialog's promise exists, so the error is thrown
  // synchronously and `toThrow` can catch it.
  it('fails when the navigator is not built yet', () => {
    expect(() => onAppPromptState(AppPromptExitNeeded, { current: null }, controller())).toThrow(/navigator/);
  });
});
