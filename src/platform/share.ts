import { singleton } from './singleton';

/** The system's share sheet. */
export interface ShareSheet {
  /** Completes when the sheet is done; a sheet the user closes is no failure. */
  share(text: string, subject: string): Promise<void>;
}

/**
 * The Web Share sheet; where the browser has none, the text is copied to the
 * clipboard and the user is told so.
 */
export function createBrowserShareSheet(): ShareSheet {
  return {
    async share(text, subject) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text, title: subject });
        } catch (error) {
          if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
        }
        return;
      }
      await navigator.clipboard.writeText(text);
      window.alert(`${subject}\n\nThe link was copied: ${text}`);
    },
  };
}

export const shareSheet = singleton<ShareSheet>(createBrowserShareSheet);
