import { IonPage } from '@ionic/react';
import { Home } from './Home';

/** The home page as a screen of its own route. */
export function HomeScreen() {
  return (
    <IonPage dir="rtl">
      <Home />
    </IonPage>
  );
}
