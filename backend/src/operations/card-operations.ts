/*
 * Answers the card list and the three code changes by passing checked request fields to the shared
 * card store. Each change finds the card by serial and slot, awaits the store and only then logs
 * and replies, so a refusal thrown on the way leaves neither a success line nor an OK reply.
 */
import { okReply } from '../http/envelope.js';
import { queryFlag, requireRecord, requireSlot, requireText } from '../http/fields.js';
import type { OperationTable } from './operation.js';

/** The card list and the PIN and PUK operations, checked against the fixture cards' codes. */
export const cardOperations: OperationTable = {
  'GET /ksp/v1/card/list': ({ query }, { cards }) =>
    okReply({
      items: cards.list(queryFlag(query, 'validate', false), queryFlag(query, 'check_renew', false)),
    }),

  'POST /ksp/v1/card/change_pin': async ({ body }, { cards, log }) => {
    const request = requireRecord(body, 'body');
    const card = cards.find(requireText(request, 'card_serial'), requireSlot(request, 'slot_id'));
    // Both PINs are read from the request before the store is called, so a field refused by
    // `requireText` leaves the card untouched.
    await cards.changePin(card, requireText(request, 'old_pin'), requireText(request, 'new_pin'));
    // Only the serial goes into the log: PINs and PUKs must stay out of it, because the log file
    // can be archived.
    log.info(`PIN changed on card ${card.card_serial}`);
    return okReply();
  },

  'POST /ksp/v1/card/unlock_pin': async ({ body }, { cards, log }) => {
    const request = requireRecord(body, 'body');
    const card = cards.find(requireText(request, 'card_serial'), requireSlot(request, 'slot_id'));
    await cards.unlockPin(card, requireText(request, 'puk'), requireText(request, 'new_pin'));
    log.info(`PIN unlocked on card ${card.card_serial}`);
    return okReply();
  },

  'POST /ksp/v1/card/change_puk': async ({ body }, { cards, log }) => {
    const request = requireRecord(body, 'body');
    const card = cards.find(requireText(request, 'card_serial'), requireSlot(request, 'slot_id'));
    await cards.changePuk(card, requireText(request, 'old_puk'), requireText(request, 'new_puk'));
    log.info(`PUK changed on card ${card.card_serial}`);
    return okReply();
  },
};
