import { appOriginOf, startBridge } from './startBridge';

/*!
 * The app's web-view bridge, for every page shown inside the app. Include it
 * with one tag, as early in the page as you can:
 *
 *   <script src="https://APP-ADDRESS/webview-bridge.js"></script>
 *
 * It talks only to the app that frames the page: the origin of its own address,
 * or the one given as data-app-origin on its tag. Opened outside the app, or
 * framed by anyone else, it does nothing. It hands every navigation of the page
 * to the app, which decides and loads it; it reports the page's address and
 * touches (for pull-to-refresh); it carries out the app's reload. Nothing it
 * receives is ever run, and no address it receives is ever followed.
 */
const script = document.currentScript;
const appOrigin = script && window.parent !== window ? appOriginOf(script) : null;
if (appOrigin !== null) startBridge(window, window.parent, appOrigin);
