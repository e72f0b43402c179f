/** What the view does with a navigation that a document starts. */
export type UrlLoadingDecision = 'allow' | 'cancel';

/** The controller of one embedded web view. */
export interface WebViewController {
  /** Loads an address (relative ones resolve against the app) as a new history entry. */
  loadUrl(url: string): Promise<void>;
  /** Loads a file shipped with the app, by its asset path, as a new history entry. */
  loadAssetFile(assetPath: string): Promise<void>;
  reload(): Promise<void>;
  /** The address of the entry the view shows, or null before anything was loaded. */
  currentAddress(): string | null;
  /** Whether the view's own history holds an entry `steps` away (negative: back). */
  canMove(steps: number): boolean;
  move(steps: number): Promise<void>;
  /**
   * Whether the document on show may start a move of the app now, using up the permit when it may:
   * one move by itself, then one per tap of the user inside the view.
   */
  takeMovePermit(): boolean;
}

/** What the view loads first. */
export type WebViewContent =
  { readonly kind: 'url'; readonly url: string } | { readonly kind: 'asset'; readonly path: string };

/** The settings the view applies; everything else keeps the browser's default. */
export interface WebViewSettings {
  /** Pinch zoom inside the page. */
  readonly zoomEnabled: boolean;
}

/** What the view reports, and the decision it asks before following a navigation. */
export interface WebViewCallbacks {
  onCreated(controller: WebViewController): void;
  /** Loading progress as a whole percentage; 100 when the document has loaded. */
  onProgress(percent: number): void;
  onLoadFinished(address: string | null): void;
  onLoadFailed(address: string, code: number, message: string): void;
  /** The view's own history changed (an entry added, stepped to, or given a new address). */
  onHistoryChanged(canGoBack: boolean): void;
  decideUrlLoading(address: string): Promise<UrlLoadingDecision>;
}

/** Error codes of failed loads, in the negative range web views use for network errors. */
export const LOAD_ERROR = {
  unreachable: -2,
  unsupportedScheme: -10,
} as const;
