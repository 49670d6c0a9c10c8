import { IonContent, IonPage } from '@ionic/react';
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
