/** Corner radii in CSS pixels; a number gives all four corners the same radius. */
export type PopupShape =
  | number
  | {
      readonly topLeft?: number;
      readonly topRight?: number;
      readonly bottomRight?: number;
      readonly bottomLeft?: number;
    };

export function borderRadiusOf(shape: PopupShape | null | undefined, fallback: number): string {
  if (shape === null || shape === undefined) return `${fallback}px`;
  if (typeof shape === 'number') return `${shape}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = shape;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}
