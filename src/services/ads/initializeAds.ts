import type { AppConfig } from '../../config/AppConfig';

// Stand-in until the ad services land: completes at once.
export async function initializeAds(_appConfig: AppConfig): Promise<void> {}
