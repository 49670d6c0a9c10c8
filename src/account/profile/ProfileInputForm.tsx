/*
 * Renders the profile edit page and joins three things made elsewhere: the form handle, the
 * button's controller and the save handlers. FormProfile mounts its fields under the handle, and a
 * tap passes the same handle and controller to submitProfile, which validates, then saves. Saving
 * runs SAVE_HANDLERS, which write the texts into the record that submitProfile sends, so no field
 * text passes through this component.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../../core/ui/TitleBar';
import { lockPortrait } from '../../platform/orientation';
import { useFormHandle } from '../kit/FormHandle';
import { described } from '../kit/failures';
import { SignInAnimation } from '../kit/SignInAnimation';
import { useScreenController } from '../kit/useScreenController';
import { FormProfile } from './FormProfile';
import { SAVE_HANDLERS } from './profileRecord';
import { submitProfile } from './submitProfile';
import { PROFILE_FORM_TEXT } from './texts';
import '../kit/account.css';
import './profile.css';
import { assetUrl } from '../../core/helpers/assetUrl';

const BUTTON_MS = 3000;

/** The page on which a signed-in user edits the profile and saves it to the server. */
export function ProfileInputForm() {
  const form = useFormHandle();
  const { controller } = useScreenController(BUTTON_MS);

  useEffect(() => {
    void lockPortrait();
  }, []);

  // The same controller drives the SignInAnimation below, so the button moves while submitProfile
  // runs. A failed send is caught there and told in a notice; the catch here only logs what still
  // escapes, such as a rejected connection check.
  const onSubmit = () => {
    submitProfile(form, controller).catch((error: unknown) =>
      console.error('The profile save failed:', described(error)),
    );
  };

  return (
    <IonPage className="profile-form-page" dir="rtl">
      <TitleBar look="toolbar" title={PROFILE_FORM_TEXT.title} titleClassName="profile-form-page__title" />
      <IonContent>
        <div className="profile-form-page__column">
          <img className="profile-form-page__picture" src={assetUrl('images/quill3.jpg')} alt="" />
          <FormProfile form={form} handlers={SAVE_HANDLERS} />
          <button
            type="button"
            className="profile-form-page__submit"
            aria-label={PROFILE_FORM_TEXT.submit}
            onClick={onSubmit}
          >
            <SignInAnimation controller={controller} label={PROFILE_FORM_TEXT.submit} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
