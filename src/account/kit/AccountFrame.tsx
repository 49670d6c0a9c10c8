import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewDidLeave,
  useIonViewWillEnter,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { setAnimationTimeFactor } from '../../core/animation/timeFactor';
import { Nav } from '../../core/navigation/navigation';
import { keyboardShown, onKeyboard } from '../../platform/keyboard';
import type { ButtonController } from './ButtonController';
import { SignInAnimation } from './SignInAnimation';
import { ACCOUNT_TEXT } from '../texts';
import '../../core/ui/centredTitle.css';
import './account.css';

/** Above the main screen's own handler (10), below the dialogs' (150). */
const ACCOUNT_BACK_PRIORITY = 100;

export interface AccountFrameProps {
  title: string;
  /** The app-wide animation time factor this screen sets each time it is built. */
  timeFactor: number;
  controller: ButtonController;
  label: string;
  onSubmit: () => void;
  /** What the back key and the app bar's arrow do; without it they close the screen. */
  onBack?: () => void;
  children: ReactNode;
  className?: string;
}

/**
 * The frame shared by the account screens: app bar, grey-to-night gradient with the faint tiled
 * logo, the form column in the middle and the animated submit button at the bottom.
 */
export function AccountFrame({
  title,
  timeFactor,
  controller,
  label,
  onSubmit,
  onBack,
  children,
  className,
}: AccountFrameProps) {
  // Nothing sets the factor back when the screen goes: later animations everywhere keep it.
  useLayoutEffect(() => setAnimationTimeFactor(timeFactor));

  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  const onTop = useRef(false);
  useIonViewWillEnter(() => {
    onTop.current = true;
  });
  useIonViewDidLeave(() => {
    onTop.current = false;
  });
  useEffect(() => {
    const onBackButton = (event: Event) => {
      (event as CustomEvent).detail.register(ACCOUNT_BACK_PRIORITY, (processNext: () => void) => {
        if (!onTop.current || !back.current) return processNext();
        back.current();
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, []);

  // The layout keeps the height it has without the on-screen keyboard: the keyboard covers it, it does
  // not shrink it. A screen built while the keyboard is up learns that height once the keyboard has gone.
  const body = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const measure = () => {
      const measured = body.current?.clientHeight ?? 0;
      if (measured > 0) setHeight(measured);
    };
    if (!keyboardShown()) {
      measure();
      return;
    }
    const stop = onKeyboard((shown) => {
      if (shown) return;
      stop();
      measure();
    });
    return stop;
  }, []);

  return (
    <IonPage className={`account-frame ${className ?? ''}`}>
      <IonHeader className="account-frame__header">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={ACCOUNT_TEXT.back} onClick={() => (back.current ?? Nav.pop)()}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="account-frame__title centred-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={body} className="account-frame__body" style={height ? { minHeight: height } : undefined}>
          <div className="account-frame__tiles" aria-hidden="true" />
          <div className="account-frame__column">{children}</div>
          <button
            type="button"
            className="account-frame__submit"
            aria-label={label.trim()}
            onClick={onSubmit}
          >
            <SignInAnimation controller={controller} label={label} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
