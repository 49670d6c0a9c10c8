/** A Wi-Fi fan with a padlock at its lower corner, drawn in the current text colour. */
export function WifiLockIcon({ size = 24 }: { size?: number }) {
  return (
    <svg
      className="wifi-lock-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d="M1.4 10.4a15 15 0 0 1 19.2 0" />
      <path d="M4.9 13.9a10 10 0 0 1 12.2 0" />
      <path d="M8.5 17.5a5 5 0 0 1 5 0" />
      <circle cx="11" cy="21" r="1.2" fill="currentColor" stroke="none" />
      <rect x="15.5" y="16.5" width="7.5" height="6" rx="1" fill="currentColor" stroke="none" />
      <path d="M17 16.5v-1.3a2.25 2.25 0 0 1 4.5 0v1.3" strokeWidth={1.6} />
    </svg>
  );
}
