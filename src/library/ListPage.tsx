import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../core/ui/TitleBar';
import { mainScreenPage } from '../core/navigation/routes';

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
      <TitleBar
        look="toolbar"
        title={title}
        backTo={mainScreenPage(4)}
        titleClassName="library-list-page__title"
      />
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
