import { IonContent, IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { BackBar } from './BackBar';

// Stand-ins for the screens that later work replaces: each shows its title and what it was given,
// so that navigation to it can be seen and tested.

function Values() {
  const params = [...new URLSearchParams(useLocation().search)];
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

/** A screen of its own route. */
function routed(title: string) {
  return function RoutedPlaceholder() {
    return (
      <IonPage>
        <BackBar title={title} />
        <IonContent className="ion-padding">
          <h2>{title}</h2>
          <Values />
        </IonContent>
      </IonPage>
    );
  };
}

export const ProDetailsPlaceholder = routed('محصول');
export const RegisterPlaceholder = routed('ثبت نام');
export const VerifyCodePlaceholder = routed('تایید کد');
export const PassRecoveryPlaceholder = routed('بازیابی رمز عبور');
