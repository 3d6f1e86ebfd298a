// The flash-card database "data_sign.db": decks, the most-common list, FAQs and handbooks.
import type { FlashDeck } from '../types';
import { regulatoryDeck } from './deck_regulatory';
import { signalsDeck } from './deck_signals';
import { warningDeck } from './deck_warning';

export { mostCommon } from './most_common';
export { generalFaq, stateFaq } from './faq';
export { handbookEntries, handbookFileNames } from './handbooks';

/** Fixed topic ids the app addresses directly. */
export const SIGN_DECK_ROOT_ID = 1273;
export const SIGN_MOST_COMMON_ID = 1275;
export const SIGN_HANDBOOK_ID = 9056;
/** FAQ topic of the state at position p (1..51) has id SIGN_FAQ_BASE + p and parentId p. */
export const SIGN_FAQ_BASE = 9100;

export const signBucket = 'qvn';
export const signVersion = '1.6';

export const flashDecks: FlashDeck[] = [regulatoryDeck, warningDeck, signalsDeck];
