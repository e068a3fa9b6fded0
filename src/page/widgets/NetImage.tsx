import { type CSSProperties, useEffect, useState } from 'react';
import { type DesignSize, sizeOf } from './MyAssetImageWidget';
import { resolveNetImage } from './netImageSource';

export interface NetImageProps {
  url: string;
  width?: DesignSize;
  height?: DesignSize;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  style?: CSSProperties;
}

/** A network image; its source comes from the one resolver (the image cache, once installed). */
export function NetImage({ url, width, height, fit = 'cover', alt = '', style }: NetImageProps) {
  const [src, setSrc] = useState<{ url: string; src: string }>();
  useEffect(() => {
    let live = true;
    resolveNetImage(url).then(
      (s) => live && setSrc({ url, src: s }),
      // a failed lookup falls back to the address itself
      () => live && setSrc({ url, src: url }),
    );
    return () => {
      live = false;
    };
  }, [url]);
  const box: CSSProperties = { width: sizeOf(width), height: sizeOf(height), display: 'block', ...style };
  // only the source resolved for the current address is shown, never a stale one
  if (!url || src?.url !== url || !src.src) return <span aria-hidden style={box} />;
  return <img src={src.src} alt={alt} draggable={false} style={{ objectFit: fit, ...box }} />;
}
