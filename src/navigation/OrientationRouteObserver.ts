import type { NavigatorObserver, Route } from '../platform/navigator';
import type { AudioStatusHolder } from './AudioStatusHolder';

// Thin until the navigation work lands: it only keeps the audio holder.
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(readonly audioStatusHolder: AudioStatusHolder) {}

  didPush(_route: Route): void {}

  didPop(_route: Route): void {}
}
