/** The News page's route in the generated drawer. */
export const NEWS_ROUTE_FOR_TESTS = '/website_1695991015_eba27caa81';
