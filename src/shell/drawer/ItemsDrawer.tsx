import { useEffect, useRef, useState } from 'react';
import {
  IonContent,
  IonIcon,
  IonMenu,
  IonToggle,
  useIonViewDidLeave,
  useIonViewWillEnter,
} from '@ionic/react';
import {
  addCircleOutline,
  basketOutline,
  callOutline,
  checkboxOutline,
  exitOutline,
  logInOutline,
  megaphoneOutline,
  moonOutline,
  sunnyOutline,
} from 'ionicons/icons';
import { Nav } from '../../core/navigation/navigation';
import { useAppTheme } from '../../core/theme/themeContext';
import { Dbprofile } from '../../core/records';
import { appVersion, site } from '../../core/settings/settings';
import { showRegister } from '../../core/ui/appDialogs';
import { useStoredValue } from '../../core/ui/useStoredValue';
import { exitApp } from '../../platform/exitApp';
import { canLaunch, launch } from '../../platform/launcher';
import {
  isDark,
  readDrawerUser,
  signedInLine,
  PROFILE_KEY,
  switchTheme,
  type DrawerUser,
} from './drawerModel';
import { DRAWER_TEXT as T } from './texts';
import './ItemsDrawer.css';
import { assetUrl } from '../../core/helpers/assetUrl';
import { ROUTE } from '../../core/navigation/routes';

const GUEST: DrawerUser = { signedIn: false, phone: null };

async function openSite(): Promise<void> {
  if (!(await canLaunch(site))) {
    console.error(T.siteFailure);
    return;
  }
  await launch(site);
}

function Entry({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className="items-drawer__entry" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{title}</span>
    </button>
  );
}

function ThemeEntry() {
  const { theme, changer } = useAppTheme();
  const dark = isDark(theme);
  return (
    <div className="items-drawer__entry items-drawer__entry--switch">
      <IonIcon
        icon={dark ? moonOutline : sunnyOutline}
        aria-hidden="true"
        data-icon={dark ? 'moon' : 'sun'}
      />
      <IonToggle
        checked={dark}
        justify="space-between"
        onIonChange={(event) => switchTheme(event.detail.checked, changer)}
      >
        {T.theme}
      </IonToggle>
    </div>
  );
}

function Header({ user }: { user: DrawerUser }) {
  // A profile saved while the drawer is open shows at once.
  const stored = useStoredValue('Profile', PROFILE_KEY);
  const profile = stored instanceof Dbprofile ? stored : null;
  const line = user.signedIn ? signedInLine(profile, user.phone) : T.guestUser;
  return (
    <div className="items-drawer__header">
      <div className="items-drawer__user">
        <span className="items-drawer__avatar" data-testid="drawer-avatar">
          {user.signedIn && <img src={assetUrl('images/avatar1.png')} alt="" />}
        </span>
        <span className="items-drawer__user-line" data-testid="drawer-user">
          {line}
        </span>
      </div>
      <button type="button" className="items-drawer__version" onClick={() => void openSite()}>
        <img src={assetUrl('images/1.png')} alt="" />
        <span>{T.versionPrefix + appVersion}</span>
      </button>
    </div>
  );
}

/**
 * What the drawer shows for one opening: it reads the sign-in state when it is built, and shows the
 * guest variant until that answer has come.
 */
export function DrawerContent() {
  const [user, setUser] = useState<DrawerUser>(GUEST);
  useEffect(() => {
    let live = true;
    readDrawerUser().then(
      (found) => {
        if (live) setUser(found);
      },
      (error: unknown) => console.error('The drawer could not read the sign-in state:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  const push = (path: string) => () => Nav.push(path);
  return (
    <div className="items-drawer__body" data-variant={user.signedIn ? 'signed-in' : 'guest'}>
      <Header user={user} />
      <nav className="items-drawer__entries">
        {!user.signedIn && (
          <>
            <Entry icon={logInOutline} title={T.login} onTap={push(ROUTE.login)} />
            <Entry icon={addCircleOutline} title={T.register} onTap={showRegister} />
            <ThemeEntry />
            <Entry icon={basketOutline} title={T.basket} onTap={push(ROUTE.basket)} />
          </>
        )}
        {user.signedIn && (
          <>
            <Entry icon={basketOutline} title={T.basket} onTap={push(ROUTE.basket)} />
            <ThemeEntry />
          </>
        )}
        <Entry icon={megaphoneOutline} title={T.about} onTap={push(ROUTE.about)} />
        <Entry icon={callOutline} title={T.support} onTap={push(ROUTE.support)} />
        <Entry icon={checkboxOutline} title={T.eula} onTap={push(ROUTE.eula)} />
        <Entry icon={exitOutline} title={T.exit} onTap={() => void exitApp()} />
      </nav>
    </div>
  );
}

export interface ItemsDrawerProps {
  /** The menu's id, unique to its page: the page's menu button opens the menu of this id. */
  menuId: string;
  /** The id of the page content the drawer slides over. */
  contentId: string;
}

/** The home page's side drawer; on the right in the right-to-left layout. */
export function ItemsDrawer({ menuId, contentId }: ItemsDrawerProps) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const [opening, setOpening] = useState(0);
  const reopen = useRef(false);

  // A page pushed from the drawer leaves it open beneath. Ionic's open menu would take the next back
  // press for itself even while hidden, so it is shut quietly once the page has gone and opened again,
  // without animation, as the page comes back.
  useIonViewDidLeave(() => {
    const el = menu.current;
    if (!el) return;
    void el.isOpen().then((open) => {
      if (!open) return;
      reopen.current = true;
      void el.setOpen(false, false);
    });
  });
  useIonViewWillEnter(() => {
    if (!reopen.current) return;
    reopen.current = false;
    void menu.current?.setOpen(true, false);
  });

  return (
    <IonMenu
      ref={menu}
      menuId={menuId}
      contentId={contentId}
      side="start"
      type="overlay"
      className="items-drawer"
      aria-label={T.name}
      dir="rtl"
      onIonWillOpen={() => setOpening((n) => n + 1)}
    >
      <IonContent>
        <DrawerContent key={opening} />
      </IonContent>
    </IonMenu>
  );
}
