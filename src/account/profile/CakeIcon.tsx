/** A birthday cake with one candle, drawn in the current colour. */
export function CakeIcon({ size = 30 }: { size?: number }) {
  // The shapes are drawn on a 24 by 24 grid that scales to `size`, so the default of 30 enlarges
  // them 1.25 times. Hidden from screen readers: a button around the icon has to carry the label.
  return (
    <svg
      className="cake-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
    >
      <path d="M12 2.5c.9 1 1.4 1.8 1.4 2.5a1.4 1.4 0 0 1-2.8 0c0-.7.5-1.5 1.4-2.5z" />
      <rect x="11.2" y="7" width="1.6" height="3.2" rx="0.4" />
      <path d="M5 11h14a2 2 0 0 1 2 2v1.6c-1 .9-2.1.9-3.1 0-1 .9-2 .9-3 0-1 .9-2 .9-2.9 0-1 .9-2 .9-3 0-1 .9-2 .9-3 0-1 .9-2.1.9-3 0V13a2 2 0 0 1 2-2z" />
      <path d="M3 16.4c1.2.6 2.3.5 3.1-.1 1 .7 2 .7 3 0 1 .7 1.9.7 2.9 0 1 .7 2 .7 3 0 1 .7 2 .7 3 0 .8.6 1.9.7 3 .1V21H3z" />
    </svg>
  );
}
