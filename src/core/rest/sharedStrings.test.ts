/*
 * Checks that sharing equal strings is invisible to readers of the data: values, odd keys and
 * prototypes stay as parsed, and overlapping downloads do not disturb each other. That equal
 * strings really become one cannot be seen from script, so it is not asserted.
 */
import { describe, expect, it } from 'vitest';
import { shareStrings, sharingWithOthers } from './sharedStrings';

describe('shareStrings', () => {
  it.each([
    ['a repeated text in a list of products', '[{"t":"تحلیل","c":[{"title":"تحلیل"}]},{"t":"تحلیل","n":1}]'],
    ['texts inside nested lists', '[["a","a",["a",null,true,2.5]],{"x":["a"]}]'],
    ['a lone text', '"فارکس"'],
    ['scalars and empty values', '[null,0,false,"",{},[]]'],
  ])('leaves every value as it was: %s', (_, text) => {
    const value = JSON.parse(text);
    // Parses the text again because the sharing works in place; `value` itself may already have
    // been changed.
    expect(shareStrings(value)).toEqual(JSON.parse(text));
  });

  it('keeps an own "__proto__" key as it came and never changes the prototype', () => {
    const value = JSON.parse('{"__proto__":"x","a":{"__proto__":{"b":"x"}}}');
    shareStrings(value);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // Reads the descriptor to show that the key is still an own property, not the inherited
    // accessor.
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toBe('x');
    expect(Object.getOwnPropertyDescriptor(value.a, '__proto__')?.value).toEqual({ b: 'x' });
    expect(Object.getPrototypeOf(value.a)).toBe(Object.prototype);
  });

  it('downloads that overlap give back their own values and failures, whichever ends first', async () => {
    // Set as soon as the first download starts, which keeps it pending while the others come and
    // go.
    let finishFirst!: () => void;
    const first = sharingWithOthers(async () => {
      await new Promise<void>((resolve) => (finishFirst = resolve));
      return shareStrings(JSON.parse('{"title":"فارکس","id":"1"}'));
    });
    const second = sharingWithOthers(async () => shareStrings(JSON.parse('[{"title":"فارکس"}]')));
    await expect(second).resolves.toEqual([{ title: 'فارکس' }]);
    // A failing download ends while the first is still running, and must not spoil it.
    await expect(sharingWithOthers(async () => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
    finishFirst();
    await expect(first).resolves.toEqual({ title: 'فارکس', id: '1' });
  });
});
