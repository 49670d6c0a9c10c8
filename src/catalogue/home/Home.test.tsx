/*
 * Draws the home page over a real store and checks what it shows of the stored values. The
 * start-up work is mocked, so nothing reaches the boxes unless a test writes it after the first
 * drawing, and the page has to pick it up by watching the store. One store serves all the tests
 * here, so a test that writes must delete its keys again, or the empty-store expectations would
 * depend on the order of the tests.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openAppStore } from '../../core/records/openAppStore';
import { Store } from '../../core/store';
import { ThemeChangerContext } from '../../core/theme/themeContext';
import { ThemeChanger } from '../../core/theme/ThemeChanger';
import { ThemeConfig } from '../../core/theme/ThemeConfig';
import { Home } from './Home';
import { startWork } from './homeStart';

// The mocked startWork never calls the callback it is given, so the page stays signed out
// throughout.
vi.mock('./homeStart', () => ({ startWork: vi.fn(), refreshProducts: vi.fn() }));

const FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true };

beforeAll(async () => {
  await openAppStore('home-test-' + crypto.randomUUID());
});

// Clearing sets the call counts back to zero, so the exact startWork counts below do not include
// calls from earlier tests.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

function show() {
  return render(
    <StrictMode>
      <ThemeChangerContext.Provider value={new ThemeChanger(ThemeConfig.lightTheme)}>
        <IonReactMemoryRouter initialEntries={['/main_screen']} future={FUTURE}>
          <Home drawer={null} menuId="home-test-menu" contentId="home-test-content" />
        </IonReactMemoryRouter>
      </ThemeChangerContext.Provider>
    </StrictMode>,
  );
}

describe('Home', () => {
  // StrictMode runs the mount effect twice, but the page's "started" ref lets only the first run
  // through. A new mount has a new ref, so the second show() brings the total to 2.
  it('starts its work once per page, also under the development double-run', () => {
    show();
    expect(startWork).toHaveBeenCalledTimes(1);
    cleanup();
    show();
    expect(startWork).toHaveBeenCalledTimes(2);
  });

  it('an empty store (the first start) shows the page with empty strips and no banners', () => {
    const { container } = show();
    expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();
    expect(container.querySelectorAll('.home-section')).toHaveLength(6);
    expect(container.querySelectorAll('.cover-card')).toHaveLength(0);
    // With no "Banner" list stored, all five slots are left out, not drawn as empty ones.
    expect(container.querySelectorAll('.home-banner, .home-banner-empty')).toHaveLength(0);
    expect(container.querySelectorAll('.home-carousel img')).toHaveLength(4);
  });

  it('shows what is stored after its first drawing: the home lists, the banners and the basket count', async () => {
    const { container } = show();
    const section = screen.getByRole('region', { name: 'جدید ترین ها' });
    expect(within(section).queryAllByRole('listitem')).toHaveLength(0);
    const cover = (id: number) => ({
      pk_id: String(id),
      productDetailId: `d${id}`,
      moviePosterRoute: `/c/${id}.png`,
    });
    try {
      // Inside act, the redraws set off by the write are done before the expectations read the
      // page.
      await act(() =>
        Store.box('TopProducts').putAll({
          TopProducts: { getNewProduct: [cover(1), cover(2)] },
          Banner: [{ path: 'uploads/banners/1.png' }],
        }),
      );
      expect(within(section).getAllByRole('listitem')).toHaveLength(2);
      // One stored entry fills position 0, and positions 1 to 4 become empty slots: 1 + 4 = 5.
      expect(container.querySelectorAll('.home-banner, .home-banner-empty')).toHaveLength(5);

      await act(() => Store.box('SaleBasket').put('basketCount', 3));
      expect(container.querySelector('.home-basket__badge')).toHaveTextContent('3');
    } finally {
      await Store.box('TopProducts').deleteAll(['TopProducts', 'Banner']);
      await Store.box('SaleBasket').delete('basketCount');
    }
  });

  it('names each slide by its stored entry, the copies of the loop too, and the tappable banner', async () => {
    show();
    try {
      await act(() =>
        Store.box('TopProducts').putAll({
          Slider: [{ path: 'uploads/slides/1.png' }, { path: 'uploads/slides/2.png' }],
          Banner: [{ path: 'uploads/banners/1.png' }, { path: 'uploads/banners/2.png' }],
        }),
      );
      // Two entries go round the loop three times: six slides, each named after the entry it shows.
      const slides = screen.getAllByRole('button', { name: /^اسلاید/ });
      expect(slides.map((slide) => slide.getAttribute('aria-label'))).toEqual(
        [1, 2, 1, 2, 1, 2].map((n) => `اسلاید ${n} از 2، باز کردن سایت`),
      );
      // Only position 1 is drawn as a button, and its label counts from 1, hence 2. The first
      // banner is a plain box with no button role.
      expect(screen.getByRole('button', { name: 'بنر 2' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'بنر 1' })).toBeNull();
    } finally {
      await Store.box('TopProducts').deleteAll(['Slider', 'Banner']);
    }
  });
});
