/*
 * Turns the controller's value into what the submit button looks like. Each change of the value
 * renders this component again, and signInDrawing decides from that value alone whether a button
 * or a growing cover is drawn, so no animation state is kept here.
 */
import { useExternalStore } from '../../core/helpers/externalStore';
import type { ButtonController } from './ButtonController';
import { BUTTON_COLOR, COVER_COLOR, signInDrawing } from './signInDrawing';

export interface SignInAnimationProps {
  controller: ButtonController;
  label: string;
}

/** The submit button's drawing, redrawn at every change of its controller; taps belong to the screen. */
export function SignInAnimation({ controller, label }: SignInAnimationProps) {
  const value = useExternalStore(controller);
  const drawing = signInDrawing(value);

  // Above size 300 the drawing is a plain cover with neither label nor ring: a circle below 500, a
  // square from there on.
  if (drawing.kind !== 'button') {
    return (
      <div
        className="sign-in-animation sign-in-animation--cover"
        data-drawing={drawing.kind}
        style={{
          width: drawing.size,
          height: drawing.size,
          background: COVER_COLOR,
          borderRadius: drawing.kind === 'circle' ? '50%' : 0,
        }}
      />
    );
  }
  // At value 0 this is 280 by 60 with the label; at 0.15 it is 60 by 60 with the ring, which
  // carries the label for screen readers.
  return (
    <div
      className="sign-in-animation sign-in-animation--button"
      data-drawing={drawing.content}
      style={{ width: drawing.width, height: drawing.height, background: BUTTON_COLOR }}
    >
      {drawing.content === 'label' && <span className="sign-in-animation__label">{label}</span>}
      {drawing.content === 'ring' && (
        <svg className="sign-in-animation__ring" viewBox="0 0 36 36" role="progressbar" aria-label={label}>
          <circle cx="18" cy="18" r="16" />
        </svg>
      )}
    </div>
  );
}
