/*
 * Draws the spinner once in each look and checks both the kind it reports and the number of pieces
 * drawn: one ripple wrapper, or five wave bars.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Spinner } from './Spinner';

afterEach(cleanup);

describe('the spinner', () => {
  it.each([
    [true, 'ripple', '.loading-ripple'],
    [false, 'wave', '.loading-wave > span'],
  ])('ripple %s draws the %s spinner', (ripple, kind, part) => {
    const { container } = render(<Spinner ripple={ripple} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-spinner', kind);
    expect(container.querySelectorAll(part).length).toBe(ripple ? 1 : 5);
  });
});
