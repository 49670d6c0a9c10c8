import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

export interface BackBarProps {
  title: string;
  headerClassName?: string;
  toolbarClassName?: string;
  titleClassName?: string;
}

/**
 * A pushed screen's title bar: Ionic's back arrow at its start, which goes to the main screen when the
 * screen was opened with nothing beneath it.
 */
export function BackBar({ title, headerClassName, toolbarClassName, titleClassName }: BackBarProps) {
  return (
    <IonHeader className={headerClassName}>
      <IonToolbar color="primary" className={toolbarClassName}>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/main_screen" />
        </IonButtons>
        <IonTitle className={titleClassName}>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
