import { StateHolder } from '../platform/stateHolder';

/** The app-level prompt states; none carries data. */
export type AppPromptState =
  | { readonly kind: 'AppPromptInitial' }
  | { readonly kind: 'AppPromptNotNeeded' }
  | { readonly kind: 'AppPromptFollowUpNeeded' }
  | { readonly kind: 'AppPromptExitNeeded' };

const state = <K extends AppPromptState['kind']>(kind: K) => Object.freeze({ kind });
export const AppPromptInitial = state('AppPromptInitial');
export const AppPromptNotNeeded = state('AppPromptNotNeeded');
export const AppPromptFollowUpNeeded = state('AppPromptFollowUpNeeded');
export const AppPromptExitNeeded = state('AppPromptExitNeeded');

/** Whether the app needs a prompt before it is used; this app never does. */
export class AppPromptService {
  async isPromptNeeded(): Promise<boolean> {
    return false;
  }
}

const sameKind = (a: AppPromptState, b: AppPromptState) => a.kind === b.kind;

export class AppPromptController extends StateHolder<AppPromptState> {
  constructor(readonly service: AppPromptService) {
    super(AppPromptInitial, sameKind);
  }

  /** After the follow-up dialog: the check runs again. */
  appPromptFollowUp(): void {
    void resolveAppPromptState(this).then((next) => this.emit(next));
  }
}

/**
 * The answer "needed" leads to a prompt path that this app has no use for:
 * it keeps the current state. Only "not needed" changes it.
 */
export async function resolveAppPromptState(controller: AppPromptController): Promise<AppPromptState> {
  return (await controller.service.isPromptNeeded()) ? controller.state : AppPromptNotNeeded;
}

export async function startAppPrompt(controller: AppPromptController): Promise<void> {
  if (await controller.service.isPromptNeeded()) return;
  controller.emit(await resolveAppPromptState(controller));
}

export function createAppPromptController(service: AppPromptService = new AppPromptService()): AppPromptController {
  const controller = new AppPromptController(service);
  void startAppPrompt(controller);
  return controller;
}
