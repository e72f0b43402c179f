import { parseBuildSettings, type BuildSettings } from './buildSettings';
import { generated } from './generated/lazy';

/** The settings of this build, checked on first read. */
export const buildSettings: () => BuildSettings = generated(() => parseBuildSettings(import.meta.env));
