// Where the one generic credential lives. Phones keep the two halves as two secure-store
// entries; the web keeps both in one localStorage entry under CREDENTIAL_WEB_KEY.
export const CREDENTIAL_USERNAME_KEY = 'dorvane.credential.username';
export const CREDENTIAL_PASSWORD_KEY = 'dorvane.credential.password';
export const CREDENTIAL_WEB_KEY = 'dorvane.secure:credential';
