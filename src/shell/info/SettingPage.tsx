/*
 * Shows a single toggle that takes the current theme from the theme context and hands the chosen
 * one back through the context's changer.
 */
import { IonItem, IonList, IonToggle } from '@ionic/react';
import { useAppTheme } from '../../core/theme/themeContext';
import { ThemeConfig } from '../../core/theme/ThemeConfig';
import { InfoPage } from './InfoPage';

const TITLE = 'تنظیمات';
const SWITCH = 'تغییر تم';

/** The theme switch of this page changes the running app only; nothing is stored. */
export function SettingPage() {
  const { theme, changer } = useAppTheme();
  // Anything other than the light theme value counts as dark, so the toggle stands on for it.
  const dark = theme !== ThemeConfig.lightTheme;
  return (
    <InfoPage title={TITLE}>
      <IonList lines="none">
        <IonItem>
          <IonToggle
            checked={dark}
            justify="space-between"
            onIonChange={(event) =>
              changer.setTheme(event.detail.checked ? ThemeConfig.darkTheme : ThemeConfig.lightTheme)
            }
          >
            {SWITCH}
          </IonToggle>
        </IonItem>
      </IonList>
    </InfoPage>
  );
}
