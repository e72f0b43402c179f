import { singleton } from './singleton';

/** Files shipped with the app, read by path below the app's base. */
export interface AssetBundle {
  /** The address the browser loads the asset from. */
  urlOf(path: string): string;
  loadString(path: string): Promise<string>;
}

export function createBrowserAssetBundle(base: string = import.meta.env.BASE_URL): AssetBundle {
  const cache = new Map<string, Promise<string>>();
  const urlOf = (path: string) => new URL(path.replace(/^\/+/, ''), new URL(base, location.href)).href;
  return {
    urlOf,
    loadString(path) {
      let text = cache.get(path);
      if (!text) {
        text = fetch(urlOf(path)).then((response) => {
          if (!response.ok) throw new Error(`Asset ${path} could not be loaded: HTTP ${response.status}`);
          return response.text();
        });
        text.catch(() => cache.delete(path));
        cache.set(path, text);
      }
      return text;
    },
  };
}

export const assetBundle = singleton<AssetBundle>(createBrowserAssetBundle);
