import type { PartyModule } from './context';
import { cardGatewayParty } from './parties/cardGateway';
import { cloudParty } from './parties/cloud';
import { contactPickerParty } from './parties/contactPicker';
import { contentParty } from './parties/content';
import { operatorParty } from './parties/operator';
import { paymentCallbackParty } from './parties/paymentCallback';
import { placesParty } from './parties/places';
import { pushParty } from './parties/push';
import { walletGatewayParty } from './parties/walletGateway';
import { webPagesParty } from './parties/webPages';

/** Every party the sandbox runs. Each module serves one origin (and may add control routes). */
export const PARTIES: PartyModule[] = [
  operatorParty,
  contentParty,
  cardGatewayParty,
  paymentCallbackParty,
  walletGatewayParty,
  cloudParty,
  pushParty,
  contactPickerParty,
  webPagesParty,
  placesParty,
];
