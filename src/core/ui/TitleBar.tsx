import {
  IonBackButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { Nav } from '../navigation/navigation';
import './TitleBar.css';

const BACK_LABEL = 'بازگشت';

interface CommonProps {
  title: string;
}

/** Ionic's header: its back arrow at the start goes to `backTo` (the main screen) when nothing is beneath. */
export interface ToolbarTitleBarProps extends CommonProps {
  look: 'toolbar';
  headerClassName?: string;
  toolbarClassName?: string;
  titleClassName?: string;
}

/** The raised bar with its title centred, first in a `.bar-page`. */
export interface RaisedTitleBarProps extends CommonProps {
  look: 'raised';
  /** Shows the back arrow; where it has nothing to go back to, it opens this route. */
  backTo?: string | null;
  /** Called instead of the default back step. */
  onBack?: () => void;
}

export type TitleBarProps = ToolbarTitleBarProps | RaisedTitleBarProps;

/** A page's title bar, in one of its two looks. */
export function TitleBar(props: TitleBarProps) {
  return props.look === 'toolbar' ? <ToolbarBar {...props} /> : <RaisedBar {...props} />;
}

function ToolbarBar({ title, headerClassName, toolbarClassName, titleClassName }: ToolbarTitleBarProps) {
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

function RaisedBar({ title, backTo, onBack }: RaisedTitleBarProps) {
  const router = useIonRouter();
  const back = () => {
    if (onBack) onBack();
    else if (router.canGoBack()) router.goBack();
    else if (backTo) Nav.replace(backTo, 'back');
  };
  return (
    <header className="page-bar">
      {backTo !== undefined && backTo !== null && (
        <button type="button" className="page-bar__back" aria-label={BACK_LABEL} onClick={back}>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </button>
      )}
      <h1 className="page-bar__title">{title}</h1>
    </header>
  );
}
