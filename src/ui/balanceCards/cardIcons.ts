export const CHEVRON = require('@assets/images/chevron.png');
export const MOBILE_ICON = require('@assets/images/mobile.png');
export const BROADBAND_ICON = require('@assets/images/broadband.png');
