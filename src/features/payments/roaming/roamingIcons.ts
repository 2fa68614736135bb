/*
 * Names the bundled roaming pictures; each require takes a literal path because Metro resolves
 * assets at build time.
 */
import type { ImageSourcePropType } from 'react-native';

export const PASSENGER_ICON: ImageSourcePropType = require('@assets/images/passenger.png');
export const FLYING_STAR: ImageSourcePropType = require('@assets/images/flying_star.png');
export const BRAND_LOGO: ImageSourcePropType = require('@assets/images/telvaro_logo.png');
