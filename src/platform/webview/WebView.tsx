import { useMemo } from 'react';
import { assetBundle } from '../assets';

export interface WebViewProps {
  /** A URL, or an asset path when `isAsset` is set. */
  readonly initialAddress: string;
  readonly isAsset: boolean;
  readonly title?: string;
}

/** An embedded web view: an iframe that fills its box. */
export function WebView({ initialAddress, isAsset, title }: WebViewProps) {
  const src = useMemo(
    () => (isAsset ? assetBundle().urlOf(initialAddress) : initialAddress),
    [initialAddress, isAsset],
  );
  return (
    <iframe
      src={src}
      title={title}
      allow="autoplay; fullscreen"
      allowFullScreen
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
