import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './app/global.css';
import { Constants } from './core/Constants';
import { ThemeConfig } from './core/theme/ThemeConfig';
import { applyTheme } from './core/theme/applyTheme';
import { installFonts } from './core/theme/fonts';

// The hardware back button goes through Ionic's priorities in every build, browser included.
setupIonicReact({ hardwareBackButton: true });
installFonts();
applyTheme(ThemeConfig.lightTheme);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonContent className="ion-padding">
        <h1 className="app-root-text">{Constants.appName}</h1>
      </IonContent>
    </IonApp>
  </StrictMode>,
);
