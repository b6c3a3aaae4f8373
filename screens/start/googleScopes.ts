// The one extra Google permission asked for by the splash and the login screen alike: the birthday.
export const GOOGLE_SCOPES = ['https://www.googleapis.com/auth/user.birthday.read'];
