/**
 * Draws a decorative SVG badge for a message: the kind selects both the ring's fill and the mark
 * painted over it. No animation runs here; `loop` only changes a class and a data attribute.
 */
export type MessageKind = 'info' | 'error' | 'success' | 'warning';

/**
 * Keyed by the whole union, so a new kind fails type checking until it has a colour.
 */
const COLOURS: Record<MessageKind, string> = {
  info: 'rgb(63, 164, 229)',
  error: 'rgb(244, 67, 54)',
  success: 'rgb(0, 202, 113)',
  warning: 'rgb(254, 182, 0)',
};

/**
 * Coordinates assume the parent's 100 by 100 viewBox, where the ring's centre line runs from 6 to
 * 94 (50 ± 44).
 */
function Mark({ kind }: { kind: MessageKind }) {
  // There is no default: a kind without a case would return undefined.
  switch (kind) {
    case 'info':
      return (
        <>
          <circle className="message-header__dot" cx="50" cy="30" r="4.5" />
          <path className="message-header__mark" d="M50 44 L50 72" />
        </>
      );
    case 'error':
      return <path className="message-header__mark" d="M34 34 L66 66 M66 34 L34 66" />;
    case 'success':
      return <path className="message-header__mark" d="M30 52 L45 66 L71 36" />;
    case 'warning':
      return (
        <>
          <path className="message-header__mark" d="M50 28 L50 58" />
          <circle className="message-header__dot" cx="50" cy="72" r="4.5" />
        </>
      );
  }
}

/** The badge above the message: a ring and a mark drawn in, once or over and over. */
export function MessageHeader({ kind, loop }: { kind: MessageKind; loop: boolean }) {
  // Hidden from assistive technology, so the kind has to be conveyed elsewhere too.
  return (
    <div
      className={`message-header message-header--${kind}${loop ? ' message-header--loop' : ''}`}
      data-testid="message-header"
      data-loop={loop ? 'yes' : 'no'}
      aria-hidden="true"
    >
      <svg viewBox="0 0 100 100" width="96" height="96">
        <circle className="message-header__ring" cx="50" cy="50" r="44" fill={COLOURS[kind]} />
        <Mark kind={kind} />
      </svg>
    </div>
  );
}
