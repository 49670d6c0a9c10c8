/** A zero-high rectangle under the field, as distances from the overlay's four edges. */
export interface MenuAnchor {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** The anchor for a field's box, both in the overlay's coordinates. */
export function menuAnchor(
  field: { left: number; right: number; bottom: number },
  overlay: Size,
): MenuAnchor {
  return {
    left: field.left,
    top: field.bottom,
    right: overlay.width - field.right,
    bottom: overlay.height - field.bottom,
  };
}

/**
 * Where the menu card's top-left corner goes: its top on the field's bottom edge, its side on the field's
 * side nearer the middle of the overlay (the direction decides a tie), then pushed back inside the overlay
 * with no margin, so a field near the bottom gets a card that covers it.
 */
export function menuPosition(overlay: Size, card: Size, anchor: MenuAnchor, direction: TextDirection): Point {
  let x: number;
  if (anchor.left > anchor.right) x = overlay.width - anchor.right - card.width;
  else if (anchor.left < anchor.right) x = anchor.left;
  else x = direction === 'rtl' ? overlay.width - anchor.right - card.width : anchor.left;
  let y = anchor.top;

  if (x < 0) x = 0;
  else if (x + card.width > overlay.width) x = overlay.width - card.width;
  if (y < 0) y = 0;
  else if (y + card.height > overlay.height) y = overlay.height - card.height;
  return { x, y };
}

/** The card's width for entries of a natural width: whole pixels, at least 2. */
export function menuCardWidth(natural: number): number {
  return Math.max(2, Math.ceil(natural));
}
