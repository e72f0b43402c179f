import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator';
import { rateServiceInstance } from './RateService';

/** Page frames ask the rate prompt once after every build, with the page's own place on the stack. */
export function useRateCheckAfterEveryBuild(): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    rateServiceInstance().showRatePromptIfDue({ navigator, route });
  });
}
