import type { Theme } from '@mui/material/styles';
import { type Clock, clock as sharedClock } from '../clock';
import { type NavigatorController, type Route, showDialog } from '../navigator';
import { type PreferencesStore, getSharedPreferences } from '../preferences';
import { parseLink, urlLauncher } from '../urlLauncher';
import type { RateAnswer } from './RateDialog';
import type { RateCondition, RateEvent } from './rateConditions';

/** Where the dialog is asked for: a page's navigator and the page's own route, and the theme it takes. */
export interface RateDialogContext {
  readonly navigator: NavigatorController;
  readonly route: Route;
  /** Loads the view theme that the dialog is drawn in, with the dialog's own view; without it, the default one. */
  readonly theme?: () => Promise<Theme>;
}

export interface RateAppOptions {
  /** Prefix of every stored key, so the prompt's records stay apart from the app's. */
  readonly preferencesPrefix: string;
  /** The app's page in the store, opened outside the app by "RATE". */
  readonly storePageAddress: string;
  readonly conditions: readonly RateCondition[];
  readonly preferences?: () => Promise<PreferencesStore>;
  readonly clock?: Clock;
}

export interface RateDialogOptions {
  readonly message: string;
  /** Runs when the dialog closes without an answer, or is not shown because its page is gone. */
  readonly onDismissed: () => void;
}

const EVENT_OF_ANSWER: Readonly<Record<RateAnswer, RateEvent>> = { rate: 'rate', later: 'later', refuse: 'refuse' };

/** Whether the route is still on the stack with no page above it. */
function isOnScreen({ navigator, route }: RateDialogContext): boolean {
  const stack = navigator.routesOnStack;
  const index = stack.indexOf(route);
  return index >= 0 && !stack.slice(index + 1).some((above) => above.isPageRoute);
}

/**
 * The rate-the-app prompt: conditions kept in the preferences store, the
 * dialog and the store launch.
 */
export class RateApp {
  private store: PreferencesStore | null = null;
  private dialogOpen = false;
  private readonly clock: Clock;

  constructor(private readonly options: RateAppOptions) {
    this.clock = options.clock ?? sharedClock();
  }

  /** Loads the stored state, counts this launch and stores the state. */
  async init(): Promise<void> {
    const store = await (this.options.preferences ?? getSharedPreferences)();
    const now = this.clock.now();
    for (const condition of this.options.conditions) condition.readFrom(store, this.options.preferencesPrefix, now);
    this.store = store;
    const changed = this.options.conditions.map((condition) => condition.onLaunch());
    if (changed.some(Boolean)) await this.save();
  }

  /** Whether every condition holds; false until the state is loaded. */
  shouldOpenDialog(): boolean {
    if (!this.store) return false;
    const now = this.clock.now();
    return this.options.conditions.every((condition) => condition.isMet(now));
  }

  /**
   * Applies an event to the conditions at once, so a check that follows sees
   * it, then stores all of them when it changed any.
   */
  async recordEvent(event: RateEvent): Promise<void> {
    const now = this.clock.now();
    const changed = this.options.conditions.map((condition) => condition.onEvent(event, now));
    if (changed.some(Boolean)) await this.save();
  }

  /**
   * Shows the rate dialog over the context's page. While one is open a further
   * request shows nothing: the conditions hold until it is answered, and a
   * rebuilt page must not stack a second dialog on the first.
   */
  async showRateDialog(context: RateDialogContext, { message, onDismissed }: RateDialogOptions): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    let answer: RateAnswer | undefined;
    try {
      await this.recordEvent('dialogOpen');
      const [{ RATE_DIALOG_TITLE, buildRateDialog }, theme] = await Promise.all([
        import('./RateDialog'),
        context.theme?.(),
      ]);
      if (!isOnScreen(context)) {
        onDismissed();
        return;
      }
      answer = await showDialog<RateAnswer>(context.navigator, (close) => buildRateDialog(message, close, theme), {
        label: RATE_DIALOG_TITLE,
      });
    } finally {
      this.dialogOpen = false;
    }
    if (answer === undefined) {
      onDismissed();
      return;
    }
    const recorded = this.recordEvent(EVENT_OF_ANSWER[answer]);
    if (answer === 'rate') this.openStorePage();
    await recorded;
  }

  /** The store launch is the component's own; a failure to open it is not the app's concern. */
  private openStorePage(): void {
    const url = parseLink(this.options.storePageAddress);
    if (url)
      void urlLauncher()
        .launch(url, 'externalApplication')
        .catch(() => {});
  }

  private async save(): Promise<void> {
    const store = this.store;
    if (!store) return;
    const { conditions, preferencesPrefix } = this.options;
    await Promise.all(conditions.map((condition) => condition.writeTo(store, preferencesPrefix)));
  }
}
