import { useState } from 'react';
import { LoadingWidget } from '../../core/ui/LoadingWidget';
import { NO_BOOK } from '../strips/CoverCard';

export interface NetworkImageProps {
  /** null: the entry names no picture, so the fallback shows at once. */
  url: string | null;
  /** The spinner while it loads: true the red ripple, false the blue-grey wave. */
  spinner: boolean;
  className?: string;
}

/** A picture from the host, stretched over its box; the spinner while it loads, the no-book picture when it fails. */
export function NetworkImage({ url, spinner, className }: NetworkImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === null ? 'failed' : 'loading');
  return (
    <div className={`network-image ${className ?? ''}`} data-state={state}>
      {url !== null && state !== 'failed' && (
        <img
          className="network-image__picture"
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <div className="network-image__placeholder">
          <LoadingWidget flag={spinner} />
        </div>
      )}
      {state === 'failed' && <img className="network-image__fallback" src={NO_BOOK} alt="" />}
    </div>
  );
}
