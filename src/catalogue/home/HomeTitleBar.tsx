import { IonMenuButton } from '@ionic/react';
import { Nav } from '../../app/navigation';
import { DRAWER_MENU_ID } from '../../shell/drawer/ItemsDrawer';
import { HOME_TEXT } from './texts';

const MENU_LABEL = 'منو';

export interface HomeTitleBarProps {
  badge: string;
}

/** The page's title bar: the drawer's menu button at its start, the title, the basket button at its end. */
export function HomeTitleBar({ badge }: HomeTitleBarProps) {
  return (
    <header className="home-title-bar">
      <IonMenuButton
        menu={DRAWER_MENU_ID}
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
        onClick={() => Nav.push('/Sale')}
      >
        <span className="home-basket__icon" aria-hidden="true" />
        <span className="home-basket__badge">{badge}</span>
      </button>
    </header>
  );
}
