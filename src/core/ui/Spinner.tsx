import './Spinner.css';

export interface SpinnerProps {
  /** True: expanding red rings; false: a blue-grey wave of bars. */
  ripple: boolean;
}

const WAVE_BARS = 5;

// The wave runs from the first bar, so it starts at the start side of the surrounding direction.

/** The spinner that stands in for an image while it loads; it runs until it is replaced. */
export function Spinner({ ripple }: SpinnerProps) {
  return (
    <div
      className="loading-widget"
      role="progressbar"
      aria-busy="true"
      data-spinner={ripple ? 'ripple' : 'wave'}
    >
      {ripple ? (
        <div className="loading-ripple">
          <span />
          <span />
        </div>
      ) : (
        <div className="loading-wave">
          {Array.from({ length: WAVE_BARS }, (_, i) => (
            <span key={i} style={{ animationDelay: `${-1200 + i * 120}ms` }} />
          ))}
        </div>
      )}
    </div>
  );
}
