// The text faces that the app's styles name, and no others: Roboto 300 for the text sets and the
// drawer, Open Sans 300 for the app-bar titles, Lato 700 for the dashboard tiles. Each is self-hosted in
// its latin subset, which covers every text the app draws. They come with the view theme of the first
// page that draws text, so the splash waits for none of them.
import '@fontsource/lato/latin-700.css';
import '@fontsource/open-sans/latin-300.css';
import '@fontsource/roboto/latin-300.css';

export interface ShippedFontFace {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

/** The faces imported above. */
export const SHIPPED_FONT_FACES: readonly ShippedFontFace[] = [
  { family: 'Lato', weight: 700, style: 'normal' },
  { family: 'Open Sans', weight: 300, style: 'normal' },
  { family: 'Roboto', weight: 300, style: 'normal' },
];
