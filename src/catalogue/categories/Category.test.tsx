/*
 * Checks that category pages already on screen follow later writes to the store. One store is
 * opened for the whole run, and its boxes are emptied after each test. Each test draws a page,
 * writes new data inside `act`, and then reads the same page without rendering it again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openAppStore } from '../../core/records/openAppStore';
import { Store } from '../../core/store';
import { ThemeChangerContext } from '../../core/theme/themeContext';
import { ThemeChanger } from '../../core/theme/ThemeChanger';
import { ThemeConfig } from '../../core/theme/ThemeConfig';
import { Category } from './Category';
import { CategoryProducts } from './CategoryProducts';
import { CATEGORY_TEXT } from './texts';

const FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true };

beforeAll(async () => {
  await openAppStore('category-test-' + crypto.randomUUID());
});

afterEach(async () => {
  // Unmounting comes first, so that emptying the boxes cannot redraw a page still showing them.
  cleanup();
  vi.unstubAllGlobals();
  await Store.box('Categories').clear();
  await Store.box('AllProducts').clear();
});

function show(page: ReactNode) {
  return render(
    <ThemeChangerContext.Provider value={new ThemeChanger(ThemeConfig.lightTheme)}>
      <IonReactMemoryRouter initialEntries={['/main_screen']} future={FUTURE}>
        {page}
      </IonReactMemoryRouter>
    </ThemeChangerContext.Provider>,
  );
}

/**
 * Builds a stored entry with its children: `group('الف', 'الف۱')` gives the title الف and one
 * child titled الف۱.
 */
const group = (title: string, ...children: string[]) => ({
  title,
  children: children.map((t) => ({ title: t })),
});

describe('pages that show what is stored while they are open', () => {
  it('a tree stored anew shows its rows and leaves an opened group open', async () => {
    await Store.box('Categories').put('Categories', [group('الف', 'الف۱'), { title: 'ب', children: null }]);
    show(<Category />);
    const header = screen.getByRole('button', { name: 'الف' });
    act(() => header.click());
    expect(header).toHaveAttribute('aria-expanded', 'true');

    await act(() =>
      Store.box('Categories').put('Categories', [
        group('الف', 'الف۱', 'الف۲'),
        { title: 'پ', children: null },
      ]),
    );
    expect(screen.getByRole('button', { name: 'پ' })).toBeInTheDocument();
    // Rows are keyed by position, so the first row keeps its expanded state although the whole
    // list was replaced.
    expect(screen.getByRole('button', { name: 'الف' })).toHaveAttribute('aria-expanded', 'true');
    // The children's container exists only while the group is expanded; two buttons show that the
    // added child arrived too.
    expect(screen.getByRole('group', { name: 'الف' }).querySelectorAll('button')).toHaveLength(2);
  });

  it("a catalogue stored after a category's page is drawn fills it", async () => {
    // The list measures its box, which this document never lays out.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    show(<CategoryProducts title="الف" />);
    expect(screen.getByText(CATEGORY_TEXT.empty)).toBeInTheDocument();
    // The three keys belong together: `pk_id` 1 in the catalogue leads to the product under `1`
    // and to its categories under `Category:1`, where the title must equal the page's exactly.
    await act(() =>
      Store.box('AllProducts').putAll({
        AllProducts: [{ productData: { pk_id: '1' } }],
        '1': { pk_id: '1', title: 'یک' },
        'Category:1': [{ title: 'الف' }],
      }),
    );
    expect(screen.queryByText(CATEGORY_TEXT.empty)).not.toBeInTheDocument();
  });
});
