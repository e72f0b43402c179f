export const TOOLBAR_HEIGHT = 56;
/** The status-bar inset plus the toolbar. */
export const APP_BAR_HEIGHT = `calc(env(safe-area-inset-top, 0px) + ${TOOLBAR_HEIGHT}px)`;
