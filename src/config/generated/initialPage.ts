// The first page the app shows. Kept apart from the rest of the configuration
// so the build can name it in the start page without loading the app.

export const SPLASH_ROUTE = '/custompage_1703156121_28c5206d87';

/** The asset path of a local custom page: its route names its folder. */
export const localPageAddress = (route: string): string => `downloaded_assets${route}/index.html`;
