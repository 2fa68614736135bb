import type { FontSource } from 'expo-font';

/** Font families by role. The family name is also the name each face is registered under. */
export const AppFonts = {
  regular: 'Telvaro_Regular',
  medium: 'Telvaro_Medium',
  semiBedium: 'Telvaro_SemiBold',
  bold: 'Telvaro_Bold',
  extraBold: 'Telvaro_ExtraBold',
  light: 'Telvaro_Light',
  book: 'Telvaro_Book',
} as const;

export type FontFamily = (typeof AppFonts)[keyof typeof AppFonts];

/** Every face the app loads at start-up, by family name. */
export const Fonts: Readonly<Record<FontFamily, FontSource>> = {
  Telvaro_Regular: require('@assets/fonts/Telvaro_Regular.ttf'),
  Telvaro_Medium: require('@assets/fonts/Telvaro_Medium.ttf'),
  Telvaro_SemiBold: require('@assets/fonts/Telvaro_SemiBold.ttf'),
  Telvaro_Bold: require('@assets/fonts/Telvaro_Bold.ttf'),
  Telvaro_ExtraBold: require('@assets/fonts/Telvaro_ExtraBold.ttf'),
  Telvaro_Light: require('@assets/fonts/Telvaro_Light.ttf'),
  Telvaro_Book: require('@assets/fonts/Telvaro_Book.ttf'),
};
