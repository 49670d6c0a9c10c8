/** A sharp-cornered cart with a plus above it. */
export function AddToCartIcon() {
  // The shapes are filled with `currentColor`, so the icon follows the surrounding text colour,
  // and `aria-hidden` keeps it from being announced in the dialog header.
  return (
    <svg viewBox="0 0 512 512" width="26" height="26" fill="currentColor" aria-hidden="true">
      <circle cx="176" cy="432" r="32" />
      <circle cx="400" cy="432" r="32" />
      <path d="M167.78 320h261.34l38.4-192h-56.6v32h17.6l-25.6 128H173.4l-22.6-128h73.7v-32h-79.3l-11.2-64H32v32h66.6l48 272H432v-32H173.4z" />
      <path d="M304 48h32v64h64v32h-64v64h-32v-64h-64v-32h64z" />
    </svg>
  );
}
