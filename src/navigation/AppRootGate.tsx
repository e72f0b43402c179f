/*
 * Shows app-level prompts as dialogs over whatever the navigator displays. A scoped controller
 * publishes prompt states, a listener component subscribes to it, and `onAppPromptState` turns two
 * of the state kinds into dialogs. What happens next depends on how the dialog closes: its button
 * gives `true` and has no further effect, while a close without a result triggers the exit request
 * or the controller's follow-up.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { NavigatorKey } from '../platform/navigator';
import { appExit } from '../platform/appExit';
import { type CloseOverlay, type NavigatorController, showDialog } from '../platform/navigator';
import { scopedProvider } from '../platform/provider';
import { type AppPromptController, type AppPromptState, createAppPromptController } from './AppPromptController';

export const appPromptProvider = scopedProvider<AppPromptController>(
  'AppPromptController',
  () => createAppPromptController(),
  (controller) => controller.close(),
);

/**
 * Reads the ref at the moment a prompt is shown, not at render, because the navigator may be
 * filled in after the gate is first rendered.
 */
function navigatorOf(navigatorRef: NavigatorKey): NavigatorController {
  const navigator = navigatorRef.current;
  if (!navigator) throw new Error('The app prompt needs the navigator, which is not built yet');
  return navigator;
}

/**
 * The button's only result is `true`, which leaves undefined to mean that the dialog was closed
 * some other way.
 */
function PromptDialog({ message, button, close }: { message: string; button: string; close: CloseOverlay<true> }) {
  return (
    <div
      style={{
        background: '#fff',
        color: '#000',
        borderRadius: 4,
        padding: 24,
        minWidth: 240,
        font: '16px Roboto, sans-serif',
      }}
    >
      <p style={{ margin: '0 0 16px' }}>{message}</p>
      <button type="button" onClick={() => close(true)}>
        {button}
      </button>
    </div>
  );
}

/** Closing without a result (the back action) asks the system to close the app. */
export function exitIfDismissed(result: true | undefined): void {
  if (result === undefined) appExit().requestExit();
}

/** Closing without a result runs the controller's follow-up. */
export function afterFollowUpPrompt(result: true | undefined, controller: AppPromptController): void {
  if (result === undefined) controller.appPromptFollowUp();
}

/**
 * With the barrier disabled, a stray click beside the dialog cannot count as a dismissal and so
 * request an exit.
 */
export function showExitPrompt(navigatorRef: NavigatorKey): Promise<void> {
  return showDialog<true>(
    navigatorOf(navigatorRef),
    (close) => <PromptDialog message="This app cannot be used right now." button="Continue" close={close} />,
    { barrierDismissible: false },
  ).then(exitIfDismissed);
}

export function showFollowUpPrompt(navigatorRef: NavigatorKey, controller: AppPromptController): Promise<void> {
  return showDialog<true>(
    navigatorOf(navigatorRef),
    (close) => <PromptDialog message="One more step is needed." button="OK" close={close} />,
    { barrierDismissible: false },
  ).then((result) => afterFollowUpPrompt(result, controller));
}

/**
 * State kinds other than these two show nothing. The dialog's promise is not awaited, so the
 * caller returns while the dialog is still open.
 */
export function onAppPromptState(
  state: AppPromptState,
  navigatorRef: NavigatorKey,
  controller: AppPromptController,
): void {
  if (state.kind === 'AppPromptExitNeeded') void showExitPrompt(navigatorRef);
  else if (state.kind === 'AppPromptFollowUpNeeded') void showFollowUpPrompt(navigatorRef, controller);
}

function AppPromptListener({ navigatorRef, children }: { navigatorRef: NavigatorKey; children: ReactNode }) {
  const controller = appPromptProvider.use();
  // `useState` keeps the value from the first render, so later renders do not move this reference
  // point.
  const [stateAtBuild] = useState(controller.state);
  useEffect(() => {
    // One function serves both the subscription and the catch-up call below, so a state missed
    // before subscribing opens the same dialog as one received later.
    const listen = (state: AppPromptState) => onAppPromptState(state, navigatorRef, controller);
    const unsubscribe = controller.subscribe(listen);
    // A change between the build and this subscription is not lost.
    if (controller.state !== stateAtBuild) listen(controller.state);
    // React runs this on unmount and before the effect runs again, so one listener at a time stays
    // subscribed.
    return unsubscribe;
  }, [controller, navigatorRef, stateAtBuild]);
  return <>{children}</>;
}

/** Wraps the app's navigator once: passes it through unless an app-level prompt is needed. */
export function AppRootGate({ children, navigatorRef }: { children: ReactNode; navigatorRef: NavigatorKey }) {
  // The listener sits inside the provider because it takes its controller from it.
  return (
    <appPromptProvider.Provider>
      <AppPromptListener navigatorRef={navigatorRef}>{children}</AppPromptListener>
    </appPromptProvider.Provider>
  );
}
