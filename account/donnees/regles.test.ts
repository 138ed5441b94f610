/*
 * Pins the exact deletion message for 0, 1 and 2 bookings outside the account, covering the short
 * form, the singular and the plural.
 */
import { messageSuppression } from '@/account/donnees/regles';

describe('deletion message', () => {
  // Stops at "billets", where the wordings part: 0 continues with "enregistrés", 1 and 2 with "de
  // votre compte enregistrés".
  const debut =
    'Votre profil, vos voyageurs et les souvenirs de Filane sont effacés, ainsi que les billets';
  test.each([
    [
      0,
      `${debut} enregistrés sur ce téléphone. Les billets payés restent valables : gardez leur référence pour les retrouver.`,
    ],
    [
      1,
      `${debut} de votre compte enregistrés sur ce téléphone. Les billets payés restent valables : gardez leur référence pour les retrouver. La réservation qui n’est pas rattachée à votre compte reste sur ce téléphone.`,
    ],
    [
      2,
      `${debut} de votre compte enregistrés sur ce téléphone. Les billets payés restent valables : gardez leur référence pour les retrouver. Les 2 réservations qui ne sont pas rattachées à votre compte restent sur ce téléphone.`,
    ],
  ])('%i booking(s) held by no account', (n, texte) => {
    expect(messageSuppression(n)).toBe(texte);
  });
});
