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

/** The frame of the library's two list pages: the centred title with the way back, then the body. */
export function ListPage({
  title,
  className,
  children,
}: {
  title: string;
  className: string;
  children: ReactNode;
}) {
  return (
    <IonPage dir="rtl" className={`library-list-page ${className}`}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/main_screen?page=4" />
          </IonButtons>
          <IonTitle className="library-list-page__title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="library-list-page__content">
        {children}
      </IonContent>
    </IonPage>
  );
}

/** A line of text in the middle of a list page. */
export function CentredText({ children }: { children: ReactNode }) {
  return <div className="library-list-page__text">{children}</div>;
}
