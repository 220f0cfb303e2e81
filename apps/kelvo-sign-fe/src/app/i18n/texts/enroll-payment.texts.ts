/*
 * Words the ways of paying for a renewal in Italian and English: card, PayPal, bank transfer or
 * payment slip. BANK_TRANSFER_LINK is an address among the labels, with one value for both
 * languages.
 */
import type { BilingualTexts } from '@kelvosign/components-lib';
import { sameInBoth } from './same-in-both';

/**
 * PAY_WITH_SLIP is the button, while PAY_WITH_SLIP_TITLE and PAY_WITH_SLIP_TEXT explain what comes
 * next. The text says that the slip has already been sent by email, so it holds true only once
 * that has happened.
 */
export const ENROLL_PAYMENT_TEXTS: BilingualTexts = {
  INSTANT_PAYMENTS: ['Pagamenti immediati', 'Instant payments'],
  PAY_WITH_CARD: ['PAGA CON CARTA', 'PAY WITH CARD'],
  PAY_WITH_PAYPAL: ['PAGA CON PAYPAL', 'PAY WITH PAYPAL'],
  SHOW_OTHER_PAYMENT_METHODS: ['MOSTRA ALTRI METODI DI PAGAMENTO', 'SHOW OTHER PAYMENT METHODS'],
  PAY_WITH_BANK_TRANSFER: ['PAGA CON BONIFICO BANCARIO', 'PAY WITH BANK TRANSFER'],
  PAY_WITH_SLIP: ['PAGA CON BOLLETTINO', 'PAY WITH PAYMENT SLIP'],
  BANK_TRANSFER_LINK: sameInBoth('https://www.kelvosign.example/guides/bank-transfer-payment'),
  WHAT_DO_YOU_NEED_TO_DO: ['Cosa devi fare adesso?', 'What do you need to do now?'],
  PAY_WITH_SLIP_TITLE: [
    "Paga l'ordine per completare il rinnovo",
    'Pay for the order to finalize the renewal',
  ],
  PAY_WITH_SLIP_TEXT: [
    'Una copia del bollettino in formato PDF è stata inviata al tuo indirizzo email: puoi copiarla o stamparla per effettuare il pagamento. Oppure accedi alla tua area clienti per scaricarla.',
    'A copy of the payment slip in PDF format has been sent to your email address which you can copy or print to make the payment. Or connect to your customer area to download it.',
  ],
};
