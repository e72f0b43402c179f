import type { NavigatorObserver, Route } from '../platform/navigator';
import { type DeviceOrientation, screenOrientation } from '../platform/orientation';
import { type AudioStatusHolder, copyAudioState } from './AudioStatusHolder';

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
export const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Route names with these words are audio pages, which stay upright. */
const AUDIO_WORDS = ['audio', 'podcast', 'radio'] as const;

/**
 * Sets the allowed orientations from the shown route's name (left as they are
 * without a name) and clears a "stopped" audio status.
 */
export function applyRouteOrientation(holder: AudioStatusHolder, routeName: string | null): void {
  if (routeName !== null) {
    const audio = AUDIO_WORDS.some((word) => routeName.includes(word));
    void screenOrientation().setPreferredOrientations(audio ? PORTRAIT_ORIENTATIONS : ALL_ORIENTATIONS);
  }
  const text = holder.state.text;
  holder.emit(copyAudioState(holder.state, text === 'stopped' ? '' : text));
}

export class OrientationRouteObserver implements NavigatorObserver {
  constructor(readonly audioStatusHolder: AudioStatusHolder) {}

  didPush(route: Route): void {
    applyRouteOrientation(this.audioStatusHolder, route.name);
  }

  didPop(_route: Route, routeNowOnTop: Route | null): void {
    applyRouteOrientation(this.audioStatusHolder, routeNowOnTop?.name ?? null);
  }
}
