/** The brand green behind the status bar and the header (the theme's `primaryTheme`). */
export const brandColour = '#BFD464';
