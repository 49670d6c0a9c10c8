import { IonItem, IonLabel } from '@ionic/react';
import 'animate.css';
import { aboutText, insta, instaUrl, telegram, telegramUrl } from '../../core/settings/settings';
import { canLaunch, launch } from '../../platform/launcher';
import { InfoPage } from './InfoPage';
import { assetUrl } from '../../core/helpers/assetUrl';

const TITLE = 'درباره ما';

/** Opens `url` outside the app when the launcher can; otherwise the tap does nothing visible. */
export async function openOutside(url: string): Promise<void> {
  // Covers both launcher calls: the rows drop the returned promise, so a rejection let through
  // here would go unhandled.
  try {
    // The inner `await` matters: without it a rejected launch would escape this `try`.
    if (await canLaunch(url)) await launch(url);
  } catch (error) {
    console.warn('Could not open', url, error);
  }
}

/** `place` names where the row leads: the two handles are the same, the pictures tell them apart. */
function LinkRow({
  picture,
  place,
  title,
  url,
}: {
  picture: string;
  place: string;
  title: string;
  url: string;
}) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="about-row animate__animated animate__wobble"
      onClick={() => void openOutside(url)}
    >
      <img slot="start" src={picture} alt={place} />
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
          <p className="about-text animate__animated animate__bounceInUp">{aboutText}</p>
        </div>
        <div className="about-part">
          <LinkRow
            picture={assetUrl('images/telegram.png')}
            place="تلگرام"
            title={telegram}
            url={telegramUrl}
          />
        </div>
        <div className="about-part">
          <LinkRow picture={assetUrl('svg/instagram.svg')} place="اینستاگرام" title={insta} url={instaUrl} />
        </div>
      </div>
    </InfoPage>
  );
}
