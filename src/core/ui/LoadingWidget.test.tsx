/*
 * Checks that LoadingWidget's flag picks the spinner, both in the data-spinner attribute and in
 * the elements drawn.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingWidget } from './LoadingWidget';

afterEach(cleanup);

describe('LoadingWidget', () => {
  it.each([
    [true, 'ripple', '.loading-ripple'],
    [false, 'wave', '.loading-wave > span'],
  ])('flag %s draws the %s spinner', (flag, kind, part) => {
    const { container } = render(<LoadingWidget flag={flag} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-spinner', kind);
    // The ripple is a single element, while the wave consists of five spans.
    expect(container.querySelectorAll(part).length).toBe(flag ? 1 : 5);
  });
});
