/*
 * Checks `preferenceDe` as a table: each payment choice goes in as the form would hold it, and the
 * exact preference or error must come out. The rows cover mobile money, Click-Pay and the card,
 * since only mobile money lets an unreadable number block the save.
 */
import { MESSAGE_NUMERO, preferenceDe } from '@/account/paiement/regles';

test.each([
  [
    'mobile money with a number typed its own way',
    { moyen: 'airtel_money', numero: '077 12 34 56', carte: 'visa' },
    { preference: { moyen: 'airtel_money', numero: '+24177123456', carte: 'visa' } },
  ],
  [
    'mobile money with the number emptied',
    { moyen: 'moov_money', numero: '  ', carte: 'visa' },
    { preference: { moyen: 'moov_money', carte: 'visa' } },
  ],
  [
    'mobile money with four digits',
    { moyen: 'airtel_money', numero: '7712', carte: 'visa' },
    { erreur: MESSAGE_NUMERO },
  ],
  [
    'Click-Pay keeps a valid number',
    { moyen: 'clickpay', numero: '+241 77 12 34 56', carte: 'visa' },
    { preference: { moyen: 'clickpay', numero: '+24177123456', carte: 'visa' } },
  ],
  [
    'the card drops an unreadable number without a word, and keeps its network',
    { moyen: 'carte', numero: '7712', carte: 'mastercard' },
    { preference: { moyen: 'carte', carte: 'mastercard' } },
  ],
] as const)('%s', (_cas, choix, attendu) => {
  // An emptied number must leave no value under `numero`: '  ' trims to nothing, so the key is not
  // spread in.
  expect(preferenceDe(choix)).toEqual(attendu);
});
