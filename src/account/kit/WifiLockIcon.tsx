/** A Wi-Fi sign with a small padlock at its foot, drawn in the current colour. */
export function WifiLockIcon({ size = 24 }: { size?: number }) {
  return (
    <svg
      className="wifi-lock-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d="M2 8.5a14.5 14.5 0 0 1 20 0" />
      <path d="M5.5 12a9.5 9.5 0 0 1 10.5-1.8" />
      <path d="M9 15.5a4.5 4.5 0 0 1 3.5-1.2" />
      <rect x="15" y="16" width="7" height="6" rx="1" fill="currentColor" stroke="none" />
      <path d="M16.5 16v-1.5a2 2 0 0 1 4 0V16" strokeWidth="1.6" />
    </svg>
  );
}
