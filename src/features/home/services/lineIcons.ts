import type { ImageSourcePropType } from 'react-native';

/** The line-type pictures of the account cards. */
export const MOBILE_LINE_ICON: ImageSourcePropType = require('../../../../assets/images/mobile_calling.png');
export const BROADBAND_LINE_ICON: ImageSourcePropType = require('../../../../assets/images/wifi.png');
