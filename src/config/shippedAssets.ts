/** The page shown in place of any page that cannot be loaded. */
export const ERROR_PAGE_ASSET = 'assets/tavenik_error_page.html';
