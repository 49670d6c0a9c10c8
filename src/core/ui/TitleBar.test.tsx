import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import type { ReactNode } from 'react';
import { Nav } from '../navigation/navigation';
import { TitleBar } from './TitleBar';

/** Renders `ui` under a router that can go back or not. */
function underRouter(ui: ReactNode, canGoBack: boolean) {
  const goBack = vi.fn();
  // The bar's `useIonRouter` reads this context and hands out its `back` as `goBack`, so the spy
  // sees the default back step.
  const router = { canGoBack: () => canGoBack, back: goBack } as unknown as IonRouterContextState;
  render(<IonRouterContext.Provider value={router}>{ui}</IonRouterContext.Provider>);
  return goBack;
}

// Restoring puts the real `Nav.replace` back, so no case inherits another's stub or recorded
// calls.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the raised title bar', () => {
  it.each([null, undefined])('with backTo %s shows the title and no back arrow', (backTo) => {
    render(<TitleBar look="raised" title="جستجو" backTo={backTo} />);
    expect(screen.getByRole('heading', { name: 'جستجو' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  });

  // Each row gives the name, `canGoBack`, the expected `Nav.replace` arguments and the number of
  // router steps back.
  it.each([
    [
      'with nothing beneath, puts backTo in place of the page, going back',
      false,
      [['/main_screen', 'back']],
      0,
    ],
    ['with a page beneath, goes back to it', true, [], 1],
  ])('back %s', (_what, canGoBack, replaced, backs) => {
    const replace = vi.spyOn(Nav, 'replace').mockImplementation(() => {});
    const goBack = underRouter(<TitleBar look="raised" title="جستجو" backTo="/main_screen" />, canGoBack);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(replace.mock.calls).toEqual(replaced);
    expect(goBack).toHaveBeenCalledTimes(backs);
  });

  it("a page's own back step replaces the default one", () => {
    const replace = vi.spyOn(Nav, 'replace').mockImplementation(() => {});
    const onBack = vi.fn();
    // With a page beneath and `backTo` set, both default steps are possible, so their silence
    // proves `onBack` wins.
    const goBack = underRouter(
      <TitleBar look="raised" title="دسته" backTo="/main_screen?page=2" onBack={onBack} />,
      true,
    );
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('the toolbar title bar', () => {
  it("has Ionic's back arrow to the main screen and the title, centred on the bar, with the caller's classes", () => {
    const { container } = render(
      <TitleBar
        look="toolbar"
        title="درباره ما"
        headerClassName="ion-no-border"
        titleClassName="info-title"
      />,
    );
    expect(container.querySelector('ion-header')).toHaveClass('ion-no-border');
    // No `backTo` is passed, so this route comes from the toolbar look's default.
    expect(container.querySelector('ion-back-button')?.getAttribute('default-href')).toBe('/main_screen');
    expect(container.querySelector('ion-title.centred-title.info-title')?.textContent).toBe('درباره ما');
  });
});
