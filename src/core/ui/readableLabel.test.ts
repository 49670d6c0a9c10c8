import { describe, expect, it } from 'vitest';
import { labelOn } from './readableLabel';

describe('labelOn', () => {
  it.each([
    // The faces of the message dialogs' buttons, and what reads on each.
    ['rgb(63, 164, 229)', '#000'],
    ['rgb(0, 202, 113)', '#000'],
    ['rgb(244, 67, 54)', '#000'],
    ['rgb(254, 182, 0)', '#000'],
    ['#9E9E9E', '#000'],
    ['#607D8B', '#000'],
    ['#404040', '#fff'],
    ['rgb(21, 101, 192)', '#fff'],
    ['not a colour', '#fff'],
  ])('on %s the label is %s', (face, label) => {
    expect(labelOn(face)).toBe(label);
  });
});
