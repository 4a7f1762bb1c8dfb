// Shared by the screen and its browser tests.
export const LOGIN_IDS = {
  screen: 'login-screen',
  picture: 'login-picture',
  card: 'login-card',
  logo: 'login-logo',
  greeting: 'login-greeting',
  username: 'login-username',
  password: 'login-password',
  saveAccess: 'login-save-access',
  submit: 'login-submit',
  notMe: 'login-not-me',
  footer: 'login-footer',
} as const;
