import { buildSettings } from '../../config/settings';
import { type AdNetwork, createTestAdNetwork } from '../../platform/ads';
import { singleton } from '../../platform/singleton';

/** The ad network bridge of the run: on the web, the marked test ads with the build's fill and delay. */
export const adNetwork = singleton<AdNetwork>(() =>
  createTestAdNetwork({ fill: buildSettings().testAdFill, delayMs: buildSettings().testAdDelayMs }),
);
