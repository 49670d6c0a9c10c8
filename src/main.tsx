import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './core/theme/palette.css';
import './app/global.css';
import { App } from './app/App';
import { openAppStore } from './core/records/openAppStore';
import { getCity, getProvince } from './core/rest/account';
import { setUpdatePrompt } from './core/rest/app';
import { setLogoutPrompt, showUpdateDialog } from './core/ui/appDialogs';
import { showLogoutDialog } from './shell/drawer/logout';
import { setProfileLookup } from './core/records';
import { registerAppRoot } from './platform/exitApp';
import { Store } from './core/store';
import { ThemeConfig } from './core/theme/ThemeConfig';
import { applyTheme } from './core/theme/applyTheme';
import { installFonts } from './core/theme/fonts';
import { dismissStaticSplash } from './shell/splash/staticSplash';
import { installAnimationTimeFactor } from './core/animation/documentTimeFactor';
import { withTimeLimit } from './core/helpers/timeLimit';
import { StartFailure } from './core/ui/StartFailure';
import { ROUTE } from './core/navigation/routes';

/** The longest the store's opening may take; past it the user is told and offered a retry. */
const STORE_OPEN_LIMIT_MS = 15_000;

// The hardware back button goes through Ionic's priorities in every build, browser included.
setupIonicReact({ hardwareBackButton: true });
installFonts();
// Before anything is drawn, so that every animation made later runs at the app-wide time factor.
installAnimationTimeFactor();

// The app always starts on its home route, with the splash opened above it. The launch link has
// already been read by the payment-return channel; it is taken out of the address so that a reload
// is not another payment return.
{
  const query = new URLSearchParams(location.search);
  query.delete('initialLink');
  const rest = query.toString();
  history.replaceState(null, '', ROUTE.start + (rest ? '?' + rest : ''));
}

const root = createRoot(document.getElementById('root')!);
registerAppRoot(root);
setProfileLookup({ getProvince, getCity });
setUpdatePrompt(showUpdateDialog);
setLogoutPrompt(showLogoutDialog);

// Nothing is rendered until the boxes are open, so the first frame already has the stored theme. An
// opening that fails or never completes gets a retry, which starts the app afresh: a hanging opening
// request cannot be taken back, and a fresh start opens the store from the beginning.
withTimeLimit(openAppStore(), STORE_OPEN_LIMIT_MS, 'Opening the local store').then(
  () => {
    const startTheme =
      Store.box('Profile').get('theme') === 'dark' ? ThemeConfig.darkTheme : ThemeConfig.lightTheme;
    applyTheme(startTheme);
    root.render(
      <StrictMode>
        <App startTheme={startTheme} />
      </StrictMode>,
    );
  },
  (error: unknown) => {
    console.error('The local store could not be opened:', error);
    applyTheme(ThemeConfig.lightTheme);
    dismissStaticSplash();
    root.render(
      <StrictMode>
        <IonApp>
          <IonContent>
            <StartFailure onRetry={() => location.reload()} />
          </IonContent>
        </IonApp>
      </StrictMode>,
    );
  },
);
