/** Material colour roles of the app's light scheme that the palette does not name. */
export const inviteColors = {
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  surfaceContainerHighest: '#E0E4DE',
} as const;
