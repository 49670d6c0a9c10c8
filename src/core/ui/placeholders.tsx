import { IonContent, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { usePageArgs } from '../navigation/navigation';
import { BackBar } from './BackBar';

// Stand-ins for the screens that later work replaces: each shows its title and what it was given,
// so that navigation to it can be seen and tested.

function Values({ args }: { args: URLSearchParams }) {
  const params = [...args];
  if (params.length === 0) return null;
  return (
    <dl data-testid="screen-values">
      {params.map(([k, v]) => (
        <div key={k}>
          <dt>{k}</dt>
          <dd>{v}</dd>
        </div>
      ))}
    </dl>
  );
}

/** A page of the main screen, drawn inside it. */
function embedded(title: string) {
  return function EmbeddedPlaceholder() {
    return (
      <div className="placeholder-page">
        <IonToolbar color="primary">
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
        <p className="ion-padding">{title}</p>
      </div>
    );
  };
}

/** A screen of its own route; `extra` draws more of it from the arguments it was opened with. */
export function routed(title: string, extra?: (args: URLSearchParams) => ReactNode) {
  return function RoutedPlaceholder() {
    const args = usePageArgs();
    return (
      <IonPage>
        <BackBar title={title} />
        <IonContent className="ion-padding">
          <h2>{title}</h2>
          <Values args={args} />
          {extra?.(args)}
        </IonContent>
      </IonPage>
    );
  };
}

export const ProfilePlaceholder = embedded('نمـایه');

export const ProfileScreenPlaceholder = routed('نمـایه');
