/** The route of the profile edit page, which the profile page pushes for a signed-in user. */
export const PROFILE_FORM_PATH = '/ProfileInputForm';
