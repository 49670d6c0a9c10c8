import type { CSSProperties } from 'react';
import { assetUrl } from '../helpers/assetUrl';

/**
 * One of the app's SVG icons; with `color` it is painted in that colour (the picture serves as a
 * mask), otherwise it shows its own colours.
 */
export function AssetIcon({
  name,
  size = 24,
  color,
  className,
}: {
  name: string;
  size?: number;
  color?: string;
  className?: string;
}) {
  const url = assetUrl(`svg/${name}`);
  if (color === undefined) {
    return <img className={className} src={url} alt="" width={size} height={size} aria-hidden="true" />;
  }
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    backgroundColor: color,
    maskImage: `url("${url}")`,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
  };
  return <span className={className} style={style} aria-hidden="true" data-icon={name} />;
}
