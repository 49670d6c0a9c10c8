import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { ThemeChanger, useThemeChanger } from '../core/theme/ThemeChanger';
import type { AppTheme } from '../core/theme/ThemeConfig';
import { applyTheme } from '../core/theme/applyTheme';
import { DialogHost } from '../core/ui/DialogHost';
import { NoticeScope } from '../core/ui/notices';
import { paymentReturnLinks } from './paymentReturnLinks';
import { Nav, routePaths } from '../core/navigation/navigation';
import { preloadScreens } from '../core/ui/lazyScreen';
import { StartRoute } from './StartRoute';
import { ROUTES } from './routes';
import { ThemeChangerContext } from '../core/theme/themeContext';
import { ROUTE } from '../core/navigation/routes';

export interface AppProps {
  /** The theme of the first frame, as start-up has applied it from the store. */
  startTheme: AppTheme;
}

/**
 * The root: makes the one theme holder and hands it down the tree. The start theme is read once:
 * from then on the holder decides, and the store only keeps the choice for the next start.
 */
export function App({ startTheme }: AppProps) {
  const [changer] = useState(() => new ThemeChanger(startTheme));
  return (
    <ThemeChangerContext.Provider value={changer}>
      <ThemedApp changer={changer} />
    </ThemeChangerContext.Provider>
  );
}

function ThemedApp({ changer }: { changer: ThemeChanger }) {
  const { theme, revision } = useThemeChanger(changer);
  // The payment-return stream starts listening as the application is first built.
  paymentReturnLinks();

  useLayoutEffect(() => applyTheme(theme), [theme, revision]);

  return (
    <IonApp>
      <IonReactRouter>
        <StartNavigation />
        <IonRouterOutlet animated>
          {/* Each screen owns the notices it shows: they go when it leaves the view. */}
          <Route
            path={ROUTE.start}
            element={
              <NoticeScope screen>
                <StartRoute />
              </NoticeScope>
            }
          />
          {ROUTES.flatMap(({ path, component: Screen }) =>
            routePaths(path).map((address) => (
              <Route
                key={address}
                path={address}
                element={
                  <NoticeScope screen>
                    <Screen />
                  </NoticeScope>
                }
              />
            )),
          )}
        </IonRouterOutlet>
      </IonReactRouter>
      <DialogHost />
    </IonApp>
  );
}

/** Binds `Nav` to the router and opens "/splash_screen" above the home route "/". */
function StartNavigation() {
  const router = useIonRouter();
  const started = useRef(false);
  useEffect(() => {
    Nav.bind(router);
  }, [router]);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (router.routeInfo.pathname === ROUTE.start) router.push(ROUTE.splash, 'forward', 'push');
  }, [router]);
  useEffect(() => {
    // Once the splash has been drawn, the other screens' code is fetched, so that each opens at once,
    // and still opens when the connection is lost later.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void preloadScreens(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return null;
}
