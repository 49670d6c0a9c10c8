import { IonPage } from '@ionic/react';
import { HomePage } from './HomePage';

/** The home page as a screen of its own route. */
export function HomeScreen() {
  return (
    <IonPage dir="rtl">
      <HomePage />
    </IonPage>
  );
}
