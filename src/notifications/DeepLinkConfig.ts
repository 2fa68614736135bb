import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../app/RootStackParamList';
import { appLinks } from '../platform/links/appLinks';

/** Paths that open routes of the root stack, from outside the app and from in-app links. */
export const DeepLinkConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [appLinks.create('/'), appLinks.create('myTelvaroApp://app')],
  config: {
    screens: {
      my_profile: 'my_profile',
      buy_data_plan: 'buy_plan/:initialTab/:phoneType',
      recharge: 'recharge',
      survey_listing: 'survey_listing',
      data_roaming: 'data_roaming',
    },
  },
};
