/*
 * Checks what the page shows and how a tapped row uses the launcher. The launcher is mocked, so no
 * address is really opened, and its answers are reset after each test, which is why the tapping
 * tests set their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { aboutText, instaUrl, telegramUrl } from '../../core/settings/settings';
import { canLaunch, launch } from '../../platform/launcher';
import { About } from './About';

vi.mock('../../platform/launcher', () => ({ canLaunch: vi.fn(), launch: vi.fn() }));

afterEach(() => {
  cleanup();
  vi.mocked(canLaunch).mockReset();
  vi.mocked(launch).mockReset();
});

describe('About', () => {
  it('shows its title, the about text and the two rows', () => {
    const { container } = render(<About />);
    expect(screen.getByText('درباره ما')).toBeInTheDocument();
    expect(container.querySelector('.about-text')?.textContent).toBe(aboutText);
    expect(container.querySelector('img[src="/assets/images/1.png"]')).not.toBeNull();
    expect(container.querySelector('img[src="/assets/images/telegram.png"]')).not.toBeNull();
    expect(container.querySelector('img[src="/assets/svg/instagram.svg"]')).not.toBeNull();
    // Two bouncing elements are the logo and the text; the two wobbling ones are the link rows.
    expect(container.querySelectorAll('.animate__bounceInUp')).toHaveLength(2);
    expect(container.querySelectorAll('.animate__wobble')).toHaveLength(2);
  });

  it.each([
    ['messenger', 0, telegramUrl],
    ['social page', 1, instaUrl],
  ])('the %s row asks the launcher first and opens its address when it can', async (_name, row, url) => {
    vi.mocked(canLaunch).mockResolvedValue(true);
    vi.mocked(launch).mockResolvedValue(true);
    const { container } = render(<About />);
    fireEvent.click(container.querySelectorAll('.about-row')[row]);
    await waitFor(() => expect(launch).toHaveBeenCalledWith(url));
    expect(canLaunch).toHaveBeenCalledWith(url);
    // Vitest numbers calls across all mocks with one counter, so these positions show which
    // function ran first.
    expect(vi.mocked(canLaunch).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(launch).mock.invocationCallOrder[0],
    );
  });

  it('does nothing when the launcher cannot open the address', async () => {
    vi.mocked(canLaunch).mockResolvedValue(false);
    const { container } = render(<About />);
    fireEvent.click(container.querySelectorAll('.about-row')[0]);
    await waitFor(() => expect(canLaunch).toHaveBeenCalled());
    // `launch` would follow in a later microtask than `canLaunch`. Letting a timer turn pass gives
    // it the chance to run; checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(launch).not.toHaveBeenCalled();
  });
});
