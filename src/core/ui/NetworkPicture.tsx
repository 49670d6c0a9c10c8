import { useState } from 'react';
import { Spinner } from './Spinner';
import { assetUrl } from '../helpers/assetUrl';

export const NO_BOOK = assetUrl('images/nobook.png');

export type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the host: the spinner while it loads, the no-book picture when it fails or is missing.
 * `framed` puts it in a box of class `prefix` that tells its state in `data-state`.
 */
export function NetworkPicture({
  url,
  prefix,
  spinner = true,
  placeholderClass = '',
  framed = false,
}: {
  url: string | null;
  /** Class prefix: `<prefix>__image`, `<prefix>__placeholder`, `<prefix>__fallback`. */
  prefix: string;
  /** The spinner kind: true the red ripple, false the blue-grey wave. */
  spinner?: boolean;
  placeholderClass?: string;
  framed?: boolean;
}) {
  const [state, set] = useState<PictureState>(url === null ? 'failed' : 'loading');
  const picture = (
    <>
      {url !== null && state !== 'failed' && (
        <img
          className={`${prefix}__image`}
          src={url}
          alt=""
          data-state={state}
          onLoad={() => set('loaded')}
          onError={() => set('failed')}
        />
      )}
      {state === 'loading' && (
        <div className={`${prefix}__placeholder ${placeholderClass}`.trim()}>
          <Spinner ripple={spinner} />
        </div>
      )}
      {state === 'failed' && <img className={`${prefix}__fallback`} src={NO_BOOK} alt="" />}
    </>
  );
  if (!framed) return picture;
  return (
    <div className={prefix} data-state={state}>
      {picture}
    </div>
  );
}
