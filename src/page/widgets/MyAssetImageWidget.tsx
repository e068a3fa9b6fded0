import type { CSSProperties } from 'react';
import { dw } from '../../common/design';
import { assetImage, assetMarkup } from '../../res/images';

/** A size: a number is design units of the width (squares stay square), a string is any CSS length. */
export type DesignSize = number | string;

export const sizeOf = (n: DesignSize | undefined): string | undefined =>
  n === undefined ? undefined : typeof n === 'number' ? dw(n) : n;

export interface MyAssetImageWidgetProps {
  /** The asset's short name ("icon_search_order_list_right"); a folder or extension is ignored. */
  name: string;
  width?: DesignSize;
  height?: DesignSize;
  /** Draws the image's shape in this one colour. */
  tint?: string;
  alt?: string;
  style?: CSSProperties;
}

/** An app asset by its short name, covering the given box, optionally tinted. */
export function MyAssetImageWidget({ name, width, height, tint, alt = '', style }: MyAssetImageWidgetProps) {
  const box: CSSProperties = {
    width: sizeOf(width),
    height: sizeOf(height),
    flexShrink: 0,
    display: 'block',
    ...style,
  };
  const markup = assetMarkup(name, tint);
  if (markup !== undefined) {
    const label = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
    // the markup is one of the app's own icon files, built in, never outside input
    // biome-ignore lint/security/noDangerouslySetInnerHtml: inline icon markup from the app's own files
    return <span {...label} data-asset={name} style={box} dangerouslySetInnerHTML={{ __html: markup }} />;
  }
  const src = assetImage(name);
  if (tint) {
    // the shape comes from the image's alpha, the colour from the tint
    const mask = `url("${src}") center / cover no-repeat`;
    const look = { ...box, background: tint, WebkitMask: mask, mask };
    return alt ? (
      <span role="img" aria-label={alt} data-asset={name} style={look} />
    ) : (
      <span aria-hidden data-asset={name} style={look} />
    );
  }
  return (
    <img src={src} alt={alt} data-asset={name} draggable={false} style={{ objectFit: 'cover', ...box }} />
  );
}
