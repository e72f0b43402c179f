import type { ExtraAdPlacement } from '../../config/placements';
import { singleton } from '../../platform/singleton';

/** Holds placements of the third kind; nothing in this runtime adds to it. */
export class ExtraAdPlacementRegistry {
  readonly placements: ExtraAdPlacement[] = [];
}

export const extraPlacementRegistryInstance = singleton(() => new ExtraAdPlacementRegistry());

/** Asks an extra placement to set itself up; placements of this kind bring no behaviour here. */
export function initExtraPlacement(placement: ExtraAdPlacement): void {
  (placement as { init?: () => void }).init?.();
}
