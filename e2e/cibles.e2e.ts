// Every pressable of the web app has a box of its own big enough to hit: nothing under
// 24 × 24 CSS px, and the 44-point targets the kit promises are 44 on the web too, where
// a phone's extended touch area does not exist. Measured on a set of screens that shows
// every piece of the kit and of the screen kit, at phone width.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { retrouverReservation, semerReglages } from './demo';
import {
  accueil,
  adresse,
  type Aller,
  compte,
  paiement,
  puis,
  resultats,
  reservation,
  voyageur,
} from './ecrans';
import { connecterParSms } from './session';

/** What a person can press: every role the keyboard and the pointer act on. */
const PRESSABLES = [
  'button',
  'link',
  'checkbox',
  'switch',
  'radio',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
]
  .map((r) => `[role="${r}"]`)
  .concat(['a[href]', 'button', 'input[type="checkbox"]', 'input[type="radio"]'])
  .join(',');

/**
 * Sizes are in CSS px. plateforme exempts a control from the 44 px rule, but not from the 24 px
 * one.
 */
type Mesure = { nom: string; largeur: number; hauteur: number; plateforme: boolean };

/** Every shown, enabled pressable of the page, with its name and its box. */
function mesurer(page: Page): Promise<Mesure[]> {
  // This function runs inside the browser, where the module's constants do not exist, so the
  // selector is handed over as an argument and only plain data comes back.
  return page.evaluate((selecteur) => {
    const vus = new Set<Element>();
    return [...document.querySelectorAll<HTMLElement>(selecteur)]
      .filter((e) => {
        if (vus.has(e)) return false;
        vus.add(e);
        const r = e.getBoundingClientRect();
        // Drops what cannot be pressed: empty boxes, hidden elements, anything under an
        // aria-hidden ancestor, and disabled controls, whether marked by ARIA or by the native
        // property. Opacity is deliberately not checked, so a fully transparent control is still
        // measured. On elements with no disabled property the last test reads undefined and keeps
        // them.
        return (
          r.width > 0 &&
          r.height > 0 &&
          e.checkVisibility({ visibilityProperty: true, opacityProperty: false }) &&
          !e.closest('[aria-hidden="true"]') &&
          e.getAttribute('aria-disabled') !== 'true' &&
          !(e as HTMLButtonElement).disabled
        );
      })
      .map((e) => {
        // The name serves only to find the control in a failure message: the aria-label if there
        // is one, otherwise the text, cut to 40 characters below.
        const r = e.getBoundingClientRect();
        const nom = e.getAttribute('aria-label') ?? e.textContent?.trim() ?? '';
        // Rounding to a tenth absorbs fractions left by layout: 43.96 becomes 44 and passes the 44
        // px rule, while 43.94 becomes 43.9 and fails it.
        return {
          nom: `${e.getAttribute('role') ?? e.tagName.toLowerCase()} « ${nom.slice(0, 40)} »`,
          largeur: Math.round(r.width * 10) / 10,
          hauteur: Math.round(r.height * 10) / 10,
          // The platform's switch of a list row: its own size, as on a phone.
          plateforme: e.tagName === 'INPUT' && e.getAttribute('role') === 'switch',
        };
      });
  }, PRESSABLES);
}

// The card's networks show under the card.
const paiementCarte: Aller = async (page) => {
  await paiement(page);
  await page.getByRole('radio', { name: /Carte bancaire/ }).click();
};

/**
 * Kept in a constant because two entries use it: the tab alone, and the tab with its search sheet
 * opened.
 */
const billets = adresse('/billets', /Retrouver une réservation/);

/**
 * Starts from the booking search each time, so the entries built on it do not depend on which
 * screen was measured before.
 */
const billet: Aller = async (page) => {
  await retrouverReservation(page, 'KVL-7K4Q2P', '077 12 34 56');
  await page.getByTestId('billet-mini').first().click();
  await expect(page.getByRole('heading', { name: /^Billet 1 sur/ })).toBeVisible();
};

// The design system shows every piece of the base kit; the others show the screen kit's.
const ECRANS: { nom: string; aller: Aller; connecte?: boolean }[] = [
  { nom: 'design system', aller: adresse('/design-system', 'Design system') },
  { nom: 'bienvenue', aller: adresse('/bienvenue', 'Continuer avec mon numéro') },
  { nom: 'billets', aller: billets },
  { nom: 'billets, retrouver', aller: puis(billets, /Retrouver une/, 'Référence') },
  { nom: 'billet', aller: billet },
  { nom: 'billet, menu', aller: puis(billet, 'Partager ou enregistrer le billet', 'Annuler') },
  {
    nom: 'suivi',
    aller: async (page) => {
      // puis returns a function that still has to be called with the page; here that opens the
      // menu, from which the tracking is then chosen.
      await puis(billet, 'Partager ou enregistrer le billet', 'Annuler')(page);
      await page.getByRole('button', { name: 'Suivre le train' }).click();
      await expect(page.getByTestId('message-suivi')).toBeVisible({ timeout: 20_000 });
    },
  },
  { nom: 'accueil', aller: accueil },
  { nom: 'gares', aller: puis(accueil, /^Départ : /, 'Sur la ligne') },
  { nom: 'date', aller: puis(accueil, /^Aller : /, 'Date du voyage') },
  { nom: 'voyageurs', aller: puis(accueil, /^Voyageurs : /, 'Jusqu’à 9') },
  { nom: 'assistant', aller: puis(accueil, "Ouvrir Filane, l'assistant", 'Assistant KORVAL') },
  { nom: 'résultats', aller: resultats },
  { nom: 'réservation', aller: reservation },
  { nom: 'réservation, voyageur', aller: voyageur },
  { nom: 'paiement', aller: paiementCarte },
  { nom: 'connexion', aller: adresse('/connexion', 'Votre numéro de téléphone') },
  { nom: 'compte', aller: compte },
  { nom: 'compte, thème', aller: puis(compte, /^Thème/, 'Automatique') },
  {
    nom: 'connexion, code',
    aller: async (page) => {
      await adresse('/connexion', 'Votre numéro de téléphone')(page);
      // Not the number the signed-in screens use further on, so the code requested here cannot
      // delay that sign-in.
      await page.getByLabel('Numéro de téléphone').fill('66 00 00 32');
      await page.getByText('Recevoir le code').click();
      await expect(page.getByText('Entrez le code reçu par SMS')).toBeVisible();
    },
  },
  { nom: 'aide', aller: adresse('/aide', 'Nous joindre') },
  { nom: 'bagages', aller: adresse('/bagages', 'Bagages et colis') },
  { nom: 'tarifs', aller: adresse('/tarifs', 'Tarifs et réductions') },
  { nom: 'conditions de vente', aller: adresse('/conditions', 'Conditions de vente') },
  { nom: 'compte, connecté', aller: adresse('/compte', 'Se déconnecter'), connecte: true },
  {
    nom: 'notifications',
    aller: adresse('/notifications', /Aucune notification|Aujourd|Hier/),
    connecte: true,
  },
  { nom: 'profil', aller: adresse('/compte/profil', 'Mon profil'), connecte: true },
  {
    nom: 'voyageurs enregistrés',
    aller: adresse('/compte/voyageurs', 'Ajouter un voyageur'),
    connecte: true,
  },
  { nom: 'moyens de paiement', aller: adresse('/compte/paiement', 'Enregistrer'), connecte: true },
  { nom: 'mes données', aller: adresse('/compte/donnees', 'Supprimer mon compte'), connecte: true },
  {
    nom: 'ce que Filane retient',
    aller: adresse('/compte/filane', 'Ce que Filane retient'),
    connecte: true,
  },
  {
    nom: 'messageries',
    aller: adresse('/compte/messageries', 'Messageries reliées'),
    connecte: true,
  },
];

test('every pressable of every screen is at least 24 × 24, and the kit’s targets 44 × 44', async ({
  page,
  erreurs,
}) => {
  // One test walks the whole list, with a sign-in and several multi-step paths, so it needs far
  // more time than an ordinary test.
  test.setTimeout(300_000);
  await page.setViewportSize({ width: 390, height: 844 });
  // mesurer reads the boxes once, without retrying, so a transition still running could yield a
  // size the control does not keep.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await semerReglages(page, { bienvenueVue: true, bulleFilaneVue: true });
  // Small targets are collected instead of failing on the spot, so one run lists them all with
  // their screens.
  const petits: string[] = [];
  const sous44: string[] = [];
  let connecte = false;
  let comptes = 0;
  for (const ecran of ECRANS) {
    // Signs in once, at the first entry that needs it, and never signs out. The order of the list
    // therefore matters: an entry without connecte placed after a connected one would be measured
    // signed in.
    if (ecran.connecte && !connecte) {
      await connecterParSms(page, '+24166000031');
      connecte = true;
    }
    await ecran.aller(page);
    // Measured as soon as aller returns, so each path has to wait for its own screen to be up;
    // otherwise the previous screen, or a half-drawn one, would be counted.
    const mesures = await mesurer(page);
    comptes += mesures.length;
    for (const m of mesures) {
      const ligne = `${ecran.nom}: ${m.nom} ${m.largeur} × ${m.hauteur}`;
      // A control lands in one list at most. 20 × 50 goes to petits, 30 × 44 to sous44 and 44 × 44
      // to neither; a platform switch of 51 × 31 also passes, though it would still be caught
      // below 24.
      if (m.largeur < 24 || m.hauteur < 24) petits.push(ligne);
      else if ((m.largeur < 44 || m.hauteur < 44) && !m.plateforme) sous44.push(ligne);
    }
  }
  // Guards against an empty success: if the selector or the filter matched nothing, both lists
  // would be empty and the test would pass. It is a total, with 32 screens more than 96 controls,
  // so it does not prove that any one screen had three.
  expect(comptes).toBeGreaterThan(ECRANS.length * 3);
  // Compared with an empty array instead of checking a length, so that a failure prints the
  // offending lines.
  expect(petits).toEqual([]);
  expect(sous44).toEqual([]);
  expect(erreurs).toEqual([]);
});
