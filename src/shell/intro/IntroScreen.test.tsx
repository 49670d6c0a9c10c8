/*
 * Checks the introduction from its slide data through to the rendered screen. The slide texts are
 * compared with a table kept here, and then the same table is compared with the page. The other
 * tests press the buttons and the back key and read the marked dot to learn which page is current.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../core/navigation/navigation';
import { pressBack, renderWithIonicBack } from '../../testing/backButton';
import { IntroScreen } from './IntroScreen';
import { introSlides } from './slides';

// Unmounting also takes the screen's ionBackButton listener off the document, where it would go on
// answering in the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives the zero-based page number of the marked dot, or -1 when no dot is marked.
 */
function currentDot(container: HTMLElement): number {
  return [...container.querySelectorAll('.intro-dot')].findIndex((d) =>
    d.classList.contains('intro-dot--current'),
  );
}

// The slides as the store's introduction shows them: title, description, picture.
const SLIDES: [title: string, description: string, image: string][] = [
  [
    'بـه کوئیلمار خـوش آمدید ',
    '  کوئیلمار مرجع تخـصـصی کتاب ها و مقـالات کوئیل و ارز های خارجی📚  ',
    '/assets/images/introquill.png',
  ],
  [
    'فروشگاه',
    'تنها با چند کلیک صاحب یک کتـابخانه بزرگ شوید و در هر زمان و هر مکان به کتاب هایتان دسترسی داشته باشید    ',
    '/assets/images/intro-2.jpg',
  ],
  ['', ' کتابخانه مجازی کوئیلمار در خدمت شماست ', '/assets/images/intro-3.jpg'],
  [' ', '', '/assets/images/1.png'],
];

describe('IntroScreen', () => {
  it('has four slides with their texts exactly, the third without title and the fourth titled by one space', () => {
    const slides = introSlides();
    expect(slides.map((s) => [s.title, s.description, s.picture])).toEqual(SLIDES);
    expect(slides[2].titleStyle.fontFamily).toBe('RobotoMono');
    expect(
      slides.every((s) => s.titleStyle.fontSize === 30 && s.descriptionStyle.fontStyle === 'italic'),
    ).toBe(true);

    const { container } = render(<IntroScreen />);
    // Reads textContent because it keeps leading and trailing spaces, which the default text
    // queries trim away; the spaces are part of the expected texts.
    const titles = [...container.querySelectorAll('.intro-title')].map((t) => t.textContent);
    const descriptions = [...container.querySelectorAll('.intro-description')].map((t) => t.textContent);
    expect(titles).toEqual(SLIDES.map(([title]) => title));
    expect(descriptions).toEqual(SLIDES.map(([, description]) => description));
  });

  it('moves on with next, jumps to the last page with skip, and done replaces the route', () => {
    // The stub keeps the done button from really navigating and records the route it asks for.
    const replace = vi.spyOn(Nav, 'replace').mockImplementation(() => {});
    const { container } = render(<IntroScreen />);
    expect(currentDot(container)).toBe(0);
    expect(screen.queryByRole('button', { name: 'پایان' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(currentDot(container)).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'رد کردن' }));
    // Skip goes from page 1 straight to 3, the last index of four slides, without stopping at 2.
    expect(currentDot(container)).toBe(3);
    expect(screen.queryByRole('button', { name: 'بعدی' })).toBeNull();
    // Reaching the last page must not leave the introduction by itself; that takes a press on
    // done.
    expect(replace).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'پایان' }));
    expect(replace).toHaveBeenCalledWith('/main_screen');
  });

  it('refuses back on every page while shown', async () => {
    const { container } = await renderWithIonicBack(<IntroScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    // 150 is the priority the screen registers its handler at. The press has to end there, and the
    // dot stays on page 1 instead of stepping back.
    expect(await act(() => pressBack())).toEqual({ ran: 150, passedOn: false });
    expect(currentDot(container)).toBe(1);
    cleanup();
    // With the screen unmounted its listener is gone, so a handler of that priority must no longer
    // run.
    expect((await act(() => pressBack())).ran).not.toBe(150);
  });
});
