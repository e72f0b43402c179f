import { useEffect } from 'react';
import { useAppConfig } from '../../config/AppConfigContext';
import { useNavigator, useRoute } from '../../platform/navigator';
import { rateServiceInstance } from './RateService';

/**
 * Page frames ask the rate prompt once after every build, with the page's own place on the stack and
 * the app theme (not the page's), which dialogs take.
 */
export function useRateCheckAfterEveryBuild(): void {
  const navigator = useNavigator();
  const route = useRoute();
  const appTheme = useAppConfig().theme;
  useEffect(() => {
    rateServiceInstance().showRatePromptIfDue({ navigator, route, appTheme });
  });
}
