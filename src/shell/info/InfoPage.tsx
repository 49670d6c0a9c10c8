import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../../core/ui/TitleBar';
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
      <TitleBar look="toolbar" title={title} headerClassName="ion-no-border" />
      <IonContent className={contentClassName} scrollY={!fixed}>
        {children}
      </IonContent>
    </IonPage>
  );
}
