import { useState } from 'react';
import { NetworkPicture, type PictureState } from '../../core/ui/NetworkPicture';

export interface NetworkImageProps {
  /** null: the entry names no picture, so the fallback shows at once. */
  url: string | null;
  /** The spinner while it loads: true the red ripple, false the blue-grey wave. */
  spinner: boolean;
  className?: string;
}

/** A picture from the host, stretched over its box; the spinner while it loads, the no-book picture when it fails. */
export function NetworkImage({ url, spinner, className }: NetworkImageProps) {
  const [state, setState] = useState<PictureState>(url === null ? 'failed' : 'loading');
  return (
    <div className={`network-image ${className ?? ''}`} data-state={state}>
      <NetworkPicture url={url} prefix="network-image" spinner={spinner} onState={setState} />
    </div>
  );
}
