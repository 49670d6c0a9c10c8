import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../core/navigation/navigation';
import { IntroScreen } from './IntroScreen';
import { introSlides } from './slides';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Fires a back press the way Ionic does and reports whether a handler let it through. */
function pressBack(): { handled: boolean; passedOn: boolean } {
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  let passedOn = false;
  if (handlers[0]) handlers[0].handler(() => (passedOn = true));
  return { handled: handlers[0]?.priority === 150, passedOn };
}

function currentDot(container: HTMLElement): number {
  return [...container.querySelectorAll('.intro-dot')].findIndex((d) =>
    d.classList.contains('intro-dot--current'),
  );
}

describe('IntroScreen', () => {
  it('has four slides with their texts exactly, the third without title and the fourth titled by one space', () => {
    const slides = introSlides();
    expect(slides.map((s) => s.pathImage)).toEqual([
      'assets/images/introquill.png',
      'assets/images/intro-2.jpg',
      'assets/images/intro-3.jpg',
      'assets/images/1.png',
    ]);
    expect(slides[2].title).toBe('');
    expect(slides[3].title).toBe(' ');
    expect(slides[3].description).toBe('');
    expect(slides[2].styleTitle.fontFamily).toBe('RobotoMono');
    expect(
      slides.every((s) => s.styleTitle.fontSize === 30 && s.styleDescription.fontStyle === 'italic'),
    ).toBe(true);

    const { container } = render(<IntroScreen />);
    const titles = [...container.querySelectorAll('.intro-title')].map((t) => t.textContent);
    const descriptions = [...container.querySelectorAll('.intro-description')].map((t) => t.textContent);
    expect(titles).toEqual(slides.map((s) => s.title));
    expect(descriptions).toEqual(slides.map((s) => s.description));
  });

  it('moves on with next, jumps to the last page with skip, and done replaces the route', () => {
    const replace = vi.spyOn(Nav, 'replace').mockImplementation(() => {});
    const { container } = render(<IntroScreen />);
    expect(currentDot(container)).toBe(0);
    expect(screen.queryByRole('button', { name: 'پایان' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(currentDot(container)).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'رد کردن' }));
    expect(currentDot(container)).toBe(3);
    expect(screen.queryByRole('button', { name: 'بعدی' })).toBeNull();
    expect(replace).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'پایان' }));
    expect(replace).toHaveBeenCalledWith('/main_screen');
  });

  it('refuses back on every page while shown', () => {
    const { container } = render(<IntroScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(pressBack()).toEqual({ handled: true, passedOn: false });
    expect(currentDot(container)).toBe(1);
    cleanup();
    expect(pressBack().handled).toBe(false);
  });
});
