/*
 * Checks the card's width rule directly and through a rendered CustomAlert, where a simulated
 * window resize must reach the inline style. It also checks that a click inside the card does not
 * bubble to an ancestor.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomAlert, cardWidth } from './CustomAlert';

function resize(width: number, height: number) {
  act(() => {
    // Both sizes are set before the event, so a resize listener never reads a half-turned screen.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => {
  cleanup();
  resize(1024, 768);
});

describe('CustomAlert', () => {
  it.each([
    [{ width: 390, height: 844 }, 351],
    [{ width: 844, height: 390 }, 351],
    [{ width: 500, height: 500 }, 450],
  ])('on a %j screen the card is %s wide', (screenSize, width) => {
    // A square screen is not landscape, so its width counts: 0.9 * 500 = 450.
    expect(cardWidth(screenSize)).toBeCloseTo(width);
  });

  it('takes the new width when the device turns, and swallows taps on the card', () => {
    resize(390, 844);
    const behind = vi.fn();
    render(
      <div onClick={behind}>
        <CustomAlert>
          <p>محتوا</p>
        </CustomAlert>
      </div>,
    );
    const card = screen.getByRole('dialog');
    expect(card.style.width).toBe('351px');
    resize(1000, 600);
    // Landscape now, so the height decides: 0.9 * 600 = 540.
    expect(card.style.width).toBe('540px');
    fireEvent.click(screen.getByText('محتوا'));
    expect(behind).not.toHaveBeenCalled();
  });
});
