/*
 * Shows the user's name, number and account actions, either inside the main screen or as a screen
 * of its own route. Two sources feed it: the `Profile` box, followed while the page is shown, and
 * the sign-in token, read once on mount. The box decides the texts and the header's colour. The
 * token decides whether edit opens the form or asks for a login, and whether the sign-out button
 * is drawn.
 */
import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { TitleBar } from '../../core/ui/TitleBar';
import { Nav } from '../../core/navigation/navigation';
import { isOnline } from '../../core/rest/app';
import { TOKEN_KEY } from '../../core/rest/token';
import { Dbprofile } from '../../core/records';
import { confirmLogout, showEnterLoginPage, showNoInternetDialog } from '../../core/ui/appDialogs';
import { useStoredValue } from '../../core/ui/useStoredValue';
import { Prefs } from '../../platform/preferences';
import { PROFILE_FORM_PATH } from './formPath';
import { PROFILE_KEY } from './profileRecord';
import { PROFILE_TEXT as T } from './texts';
import './profile.css';
import { assetUrl } from '../../core/helpers/assetUrl';

const LIGHT_HEADER = '#0ebbc6';
const DARK_HEADER = 'rgba(0, 0, 0, 0.12)';

/** The name line: first name, two spaces, last name and one space; three spaces without a record. */
export function nameLine(
  firstname: string | null | undefined,
  lastname: string | null | undefined,
  any: boolean,
) {
  // The flag picks the placeholder, not empty names: a record with the first name 'A' and a null
  // last name still takes the line below and gives 'A' followed by three spaces.
  if (!any) return T.noName;
  return `${firstname ?? ''}  ${lastname ?? ''} `;
}

function ProfileView({ routed }: { routed: boolean }) {
  // Until the token read settles, and after a failed one, the page acts as signed out: edit asks
  // for a login and there is no sign-out button.
  const [signedIn, setSignedIn] = useState(false);

  // Read once: a sign-in or sign-out elsewhere shows when the page is made anew.
  useEffect(() => {
    // The cleanup clears this flag, so a token that arrives after the page is gone sets no state.
    let live = true;
    Prefs.getString(TOKEN_KEY).then(
      (token) => {
        if (live && token) setSignedIn(true);
      },
      (error: unknown) => console.error('The sign-in token could not be read:', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // The name, the number and the header's colour follow the Profile box: a save or a theme switch
  // redraws them.
  const stored = useStoredValue('Profile', PROFILE_KEY);
  // The box also holds other kinds of values, such as the theme text, so the type is checked;
  // anything but a `Dbprofile` counts as no record and gives the placeholders.
  const record = stored instanceof Dbprofile ? stored : null;
  // Only the exact text 'dark' darkens the header; a missing theme gives the light one.
  const dark = useStoredValue('Profile', 'theme') === 'dark';

  const edit = () => {
    if (signedIn) Nav.push(PROFILE_FORM_PATH);
    else showEnterLoginPage('/Profile', '', '', 0);
  };
  const signOut = async () => {
    // The connection is asked for at each press. If the check itself rejects, neither dialog opens
    // and the button's click handler logs the error.
    if (await isOnline()) confirmLogout();
    else showNoInternetDialog();
  };

  return (
    <div className="bar-page profile-page" dir="rtl">
      <TitleBar look="raised" title={T.title} backTo={routed ? '/main_screen' : null} />
      <div className="bar-page__body profile-page__body">
        <div className="profile-page__stack">
          <div className="profile-page__header" aria-hidden="true">
            <div className="profile-page__band" style={{ background: dark ? DARK_HEADER : LIGHT_HEADER }} />
            <div className="profile-page__space" />
          </div>
          <div className="profile-page__column">
            <img className="profile-page__avatar" src={assetUrl('images/avatar1.png')} alt="" />
            <div className="profile-page__name" data-testid="profile-name">
              {nameLine(record?.firstname, record?.lastname, record !== null)}
            </div>
            <div className="profile-page__mobile" data-testid="profile-mobile">
              {record ? (record.mobNo2 ?? '') : T.noMobile}
            </div>
            <button type="button" className="profile-page__button" onClick={edit}>
              {T.edit}
            </button>
            <button type="button" className="profile-page__button" onClick={() => Nav.push('/About')}>
              {T.about}
            </button>
            {signedIn ? (
              <button
                type="button"
                className="profile-page__button profile-page__button--sign-out"
                onClick={() =>
                  void signOut().catch((error: unknown) =>
                    console.error('The sign-out could not start:', error),
                  )
                }
              >
                {T.signOut}
              </button>
            ) : (
              <span />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The user's page; page 0 of the main screen, drawn inside it. */
export function Profile() {
  // Drawn inside the main screen, the page has nowhere to go back to, so the title bar gets null
  // as its back target.
  return <ProfileView routed={false} />;
}

/** "/Profile": the same page as a screen of its own route. */
export function ProfileScreen() {
  // Ionic's router outlet expects a routed screen to have `IonPage` at its root; the embedded page
  // above leaves it out.
  return (
    <IonPage dir="rtl">
      <ProfileView routed />
    </IonPage>
  );
}
