function channels(colour: string): number[] | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) return hex[1].match(/../g)!.map((pair) => parseInt(pair, 16));
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(colour.trim());
  return rgb ? rgb.slice(1, 4).map(Number) : null;
}

function luminance([r, g, b]: number[]): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The label colour for a button face whose colour is given but whose text colour is not: white or
 * black, whichever stands out more from the face. A colour it cannot read gets white.
 */
export function labelOn(face: string): '#fff' | '#000' {
  const rgb = channels(face);
  if (rgb === null) return '#fff';
  const l = luminance(rgb);
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? '#fff' : '#000';
}
