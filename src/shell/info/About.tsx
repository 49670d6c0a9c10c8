import { IonItem, IonLabel } from '@ionic/react';
import 'animate.css';
import { Constants } from '../../core/settings/Constants';
import { canLaunch, launch } from '../../platform/launcher';
import { InfoPage } from './InfoPage';
import { assetUrl } from '../../core/helpers/assetUrl';

const TITLE = 'درباره ما';

/** Opens `url` outside the app when the launcher can; otherwise the tap does nothing visible. */
export async function openOutside(url: string): Promise<void> {
  try {
    if (await canLaunch(url)) await launch(url);
  } catch (error) {
    console.warn('Could not open', url, error);
  }
}

function LinkRow({ picture, title, url }: { picture: string; title: string; url: string }) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="about-row animate__animated animate__wobble"
      onClick={() => void openOutside(url)}
    >
      <img slot="start" src={picture} alt="" />
      <IonLabel>
        {/* A handle is Latin: isolated, its leading "@" stays in front of it in the right-to-left row. */}
        <bdi>{title}</bdi>
      </IonLabel>
    </IonItem>
  );
}

export function About() {
  return (
    <InfoPage title={TITLE} fixed>
      <div className="about-body">
        <div className="about-part">
          <img
            className="about-logo animate__animated animate__bounceInUp"
            src={assetUrl('images/1.png')}
            alt=""
          />
        </div>
        <div className="about-part about-part--text">
          <p className="about-text animate__animated animate__bounceInUp">{Constants.aboutText}</p>
        </div>
        <div className="about-part">
          <LinkRow
            picture={assetUrl('images/telegram.png')}
            title={Constants.telegram}
            url={Constants.telegramUrl}
          />
        </div>
        <div className="about-part">
          <LinkRow picture={assetUrl('svg/instagram.svg')} title={Constants.insta} url={Constants.instaUrl} />
        </div>
      </div>
    </InfoPage>
  );
}
