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
import type { ReactNode } from 'react';
import { Nav } from '../navigation/navigation';
import './centredTitle.css';
import './TitleBar.css';
import { ROUTE } from '../navigation/routes';

const BACK_LABEL = 'بازگشت';

interface CommonProps {
  title: string;
}

/** Ionic's toolbar, in a header unless `headerless`. */
export interface ToolbarTitleBarProps extends CommonProps {
  look: 'toolbar';
  /** Where the back arrow goes when nothing is beneath: the main screen unless given; null shows none. */
  backTo?: string | null;
  /** The title as the page's heading, inside the toolbar's title. */
  heading?: boolean;
  /** Buttons at the toolbar's end. */
  end?: ReactNode;
  /** A page drawn inside another page's content has a toolbar of its own but no header. */
  headerless?: boolean;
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

function ToolbarBar({
  title,
  backTo = ROUTE.main,
  heading = false,
  end,
  headerless = false,
  headerClassName,
  toolbarClassName,
  titleClassName,
}: ToolbarTitleBarProps) {
  const toolbar = (
    <IonToolbar color="primary" className={toolbarClassName}>
      {backTo !== null && (
        <IonButtons slot="start">
          <IonBackButton defaultHref={backTo} aria-label={BACK_LABEL} />
        </IonButtons>
      )}
      {/* Centred on the whole bar, as the raised look's title is, whatever buttons stand beside it. */}
      <IonTitle className={titleClassName ? `centred-title ${titleClassName}` : 'centred-title'}>
        {heading ? <h1>{title}</h1> : title}
      </IonTitle>
      {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
    </IonToolbar>
  );
  return headerless ? toolbar : <IonHeader className={headerClassName}>{toolbar}</IonHeader>;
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
