const pick = (dark: boolean, light: string, darkValue: string) => (dark ? darkValue : light);

/** The light or dark colour set; pure, so it can be used outside components and in tests. */
export function palette(dark: boolean) {
  return {
    brand: {
      /** The brand red of grounds, borders and pictures (white text on it reads in both variants). */
      red: '#E3000E',
      red10: '#E3000E19',
      /** Red text: darker on the light grounds (also on `red10`), lighter on the dark ones, so it stays readable. */
      redText: pick(dark, '#D0000D', '#FF7A7A'),
    },
    semantics: {
      // Dark: deep enough for the white text drawn on it.
      success: pick(dark, '#B9F6CA', '#017A33'),
    },
    neutral: {
      gray: pick(dark, '#333333', '#FFFFFF'),
      gray05: pick(dark, '#3333330D', '#FFFFFF0D'),
      gray50: pick(dark, '#33333380', '#FFFFFF80'),
      gray70: pick(dark, '#333333B3', '#FFFFFFB3'),
      grayLight: pick(dark, '#EDEBF0', '#4A4A4A'),
      grayTertiary: pick(dark, '#EDEBF0', '#3A3A3A'),
      grayBorder: '#9E9E9E',
    },
    progressBar: {
      backgroundColor: pick(dark, '#EDEBF0', '#454545'),
      outerContainer: pick(dark, '#FFFFFF', '#3A3A3A'),
      borderColor: pick(dark, '#EDEBF0', 'transparent'),
    },
    loaderColor: pick(dark, '#E3000E', '#FFFFFF'),
    default: {
      background: pick(dark, '#F9F9F9', '#171717'),
      backgroundSecondary: pick(dark, 'white', '#352F2F'),
      segmentedBackground: pick(dark, '#F4F3F6', '#352F2F'),
      white: 'white',
      black: 'black',
    },
  } as const;
}

export type Palette = ReturnType<typeof palette>;

/** Fixed colours used outside the palette; the same in both variants. */
export const FixedColors = {
  backdrop: '#00000099',
  cursor: '#E3000E',
  resultGradient: ['#A10000', '#F50001'] as const,
  /** The tab pages' header, left to right. */
  headerGradient: ['#631D1D', '#F50001'] as const,
  /** The featured block over the shop and the mini-games, left to right. */
  featureGradient: ['#F50001', '#A10000'] as const,
  selectedGradient: ['#B80101', '#930009'] as const,
} as const;
