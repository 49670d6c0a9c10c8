import { IonMenuButton } from '@ionic/react';
import { Nav } from '../../core/navigation/navigation';
import { HOME_TEXT } from './texts';
import { ROUTE } from '../../core/navigation/routes';

const MENU_LABEL = 'منو';

export interface HomeTitleBarProps {
  badge: string;
  /** The menu the menu button opens. */
  menuId: string;
}

/** The page's title bar: the drawer's menu button at its start, the title, the basket button at its end. */
export function HomeTitleBar({ badge, menuId }: HomeTitleBarProps) {
  return (
    <header className="home-title-bar">
      <IonMenuButton
        menu={menuId}
        autoHide={false}
        className="home-title-bar__menu"
        aria-label={MENU_LABEL}
      />
      <h1 className="home-title-bar__title">{HOME_TEXT.title}</h1>
      <button
        type="button"
        className="home-title-bar__button home-basket"
        title={HOME_TEXT.basketTooltip}
        aria-label={HOME_TEXT.basketTooltip}
        onClick={() => Nav.push(ROUTE.basket)}
      >
        <span className="home-basket__icon" aria-hidden="true" />
        <span className="home-basket__badge">{badge}</span>
      </button>
    </header>
  );
}
