/** Addresses of the sign-in family; '/tabs' is the tab shell. */
export const SESSION_URLS = {
  login: '/login',
  fingerio: '/fingerio',
  forgotPassword: '/forgotpassword',
  settings: '/settings',
  changePassword: '/changepassword',
  registration: '/registration',
  tabs: '/tabs',
  /** After a session end the sign-in screen stands in the home tab, as its stack's root. */
  homeTabLogin: '/tabs/home/login',
} as const;
