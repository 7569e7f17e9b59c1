/** The app's logo pictures, relative to the page like every other asset. */
export const branding = {
  logoFull: '/assets/branding/logo_full.png',
  logoIcon: '/assets/branding/logo_icon.png',
} as const;
