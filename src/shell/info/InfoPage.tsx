import type { ReactNode } from 'react';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import './info.css';

export interface InfoPageProps {
  title: string;
  children?: ReactNode;
  /** Class of the page's content; the page scrolls unless `fixed`. */
  contentClassName?: string;
  fixed?: boolean;
}

/** The frame of an information page: a title bar with the back arrow above the page's body. */
export function InfoPage({ title, children, contentClassName, fixed = false }: InfoPageProps) {
  return (
    <IonPage className="info-page">
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/main_screen" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName} scrollY={!fixed}>
        {children}
      </IonContent>
    </IonPage>
  );
}
