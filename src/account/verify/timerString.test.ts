import { describe, expect, it } from 'vitest';
import { timerString } from './timerString';

describe('timerString', () => {
  it.each([
    [1, '2:00'],
    [119.999 / 120, '1:59'],
    [60 / 120, '1:00'],
    [59.5 / 120, '0:59'],
    [7.2 / 120, '0:07'],
    [1 / 120, '0:01'],
    [0.999999 / 120, '0:00'],
    [0, '0:00'],
    // To the nearest microsecond: a hair under a whole second still counts as that second.
    [(60 - 1e-7) / 120, '1:00'],
  ])('%f of the time left reads %s', (value, text) => {
    expect(timerString(value)).toBe(text);
  });
});
