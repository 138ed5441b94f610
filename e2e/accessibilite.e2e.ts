// Every screen the app can reach, in both themes, on a phone and on a desktop browser,
// scanned by axe: no violation at all, whatever its impact. A new screen is one line in
// ECRANS; the way to reach it goes in one of the small "aller" helpers below when it needs
// more than a URL.
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';

import { expect, test } from './fixtures';
import { operationConsole, semerReglages } from './demo';
import {
  accueil,
  adresse,
  type Aller,
  compte,
  paiement,
  puis,
  resultats,
  reservation,
} from './ecrans';
import { BACKEND_PORT, BACKEND_URL, WEB_URL } from './ports';
import { connecterParSms } from './session';

// Account A signed in once for the whole file: the sign-in service refuses codes asked too often.
// One per backend: two runs side by side (each on its own ports) keep their own sign-in.
const SESSION_A = `e2e/artifacts/session-a-${BACKEND_PORT}.json`;

/** Lists every finding, each with its rule, impact and nodes. */
async function violations(page: Page): Promise<string[]> {
  const { violations: trouvees } = await new AxeBuilder({ page }).analyze();
  return trouvees.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n` +
      v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${n.html.slice(0, 200)}`).join('\n'),
  );
}

/**
 * The headings a screen reader lists, in page order, each as "level text": those shown and
 * not hidden from it (a screen beneath a dialog may be).
 */
async function titres(page: Page): Promise<string[]> {
  return page
    .locator('h1, h2, h3, h4, h5, h6, [role="heading"]')
    .evaluateAll((elements) =>
      elements
        .filter(
          (e) =>
            e.checkVisibility({ visibilityProperty: true }) &&
            !e.closest('[aria-hidden="true"], [inert]'),
        )
        .map((e) => `${e.getAttribute('aria-level') ?? e.tagName.slice(1)} ${e.textContent}`),
    );
}

// ---- ways to reach a screen ----

/** The assistant's sheet over the screen it was opened from. */
const assistant: Aller = async (page) => {
  await accueil(page);
  await page.getByRole('button', { name: "Ouvrir Filane, l'assistant" }).click();
  await expect(page.getByRole('dialog', { name: 'Filane' })).toBeVisible({ timeout: 20_000 });
};

const attente: Aller = async (page) => {
  await paiement(page);
  await page.getByRole('button', { name: /^Payer / }).click();
  await expect(
    page.getByRole('heading', { name: 'Validez le paiement sur votre téléphone' }),
  ).toBeVisible({ timeout: 20_000 });
};

const confirmation: Aller = async (page) => {
  await attente(page);
  await expect(page.getByRole('heading', { name: "C'est réservé" })).toBeVisible({
    timeout: 30_000,
  });
};

/** A guest finds the seed's booking on the run under way, then opens it. */
const billetsTrouves: Aller = async (page) => {
  await adresse('/billets', 'Aucun billet à venir')(page);
  await page.getByRole('button', { name: /Retrouver une réservation/ }).click();
  await page.getByLabel('Référence').fill('KVL-7K4Q2P');
  await page.getByLabel('Téléphone du dossier').fill('077 12 34 56');
  await page.getByRole('button', { name: 'Retrouver', exact: true }).click();
  await expect(page.getByTestId('billet-mini').first()).toBeVisible({ timeout: 20_000 });
};

const billet: Aller = async (page) => {
  await billetsTrouves(page);
  await page.getByTestId('billet-mini').first().click();
  await expect(page.getByRole('heading', { name: /^Billet 1 sur/ })).toBeVisible();
};

const suivi: Aller = async (page) => {
  await billet(page);
  await page.getByRole('button', { name: 'Partager ou enregistrer le billet' }).click();
  await page.getByRole('button', { name: 'Suivre le train' }).click();
  await expect(page.getByTestId('message-suivi')).toBeVisible({ timeout: 20_000 });
};

type Ecran = {
  nom: string;
  aller: Aller;
  /** A fresh profile: the welcome has not been seen. */
  premiereVisite?: boolean;
  /** Signed in as account A. */
  connecte?: boolean;
};

/** Asks a code for a number of its own each time: a number asked too often is refused. */
let demandes = 0;
const code: Aller = async (page) => {
  demandes += 1;
  await adresse('/connexion', 'Votre numéro de téléphone')(page);
  await page
    .getByLabel('Numéro de téléphone')
    .fill(`66 00 00 ${String(demandes).padStart(2, '0')}`);
  await page.getByText('Recevoir le code').click();
  await expect(page.getByText('Entrez le code reçu par SMS')).toBeVisible();
};

const ECRANS: Ecran[] = [
  { nom: 'bienvenue', aller: adresse('/', 'Continuer avec mon numéro'), premiereVisite: true },
  { nom: 'connexion', aller: adresse('/connexion', 'Votre numéro de téléphone') },
  { nom: 'connexion, code', aller: code },
  { nom: 'accueil', aller: accueil },
  { nom: 'accueil, gare de départ', aller: puis(accueil, 'Départ : Owendo', 'Sur la ligne') },
  { nom: 'accueil, date', aller: puis(accueil, /^Aller : /, 'Date du voyage') },
  { nom: 'accueil, voyageurs', aller: puis(accueil, /^Voyageurs : /, 'Jusqu’à 9') },
  { nom: 'résultats', aller: resultats },
  { nom: 'réservation', aller: reservation },
  {
    nom: 'réservation, voyageur',
    aller: async (page) => {
      await reservation(page);
      await page.getByText('Voyageur 1 · adulte').click();
      await expect(page.getByLabel('Prénom')).toBeVisible();
    },
  },
  { nom: 'paiement', aller: paiement },
  { nom: 'attente du paiement', aller: attente },
  { nom: 'confirmation', aller: confirmation },
  { nom: 'billets', aller: adresse('/billets', 'Aucun billet à venir') },
  {
    nom: 'billets, retrouver',
    aller: puis(adresse('/billets', 'Aucun billet à venir'), /Retrouver une/, 'Référence'),
  },
  { nom: 'billets retrouvés', aller: billetsTrouves },
  { nom: 'billet', aller: billet },
  { nom: 'billet, menu', aller: puis(billet, 'Partager ou enregistrer le billet', 'Annuler') },
  { nom: 'billet introuvable', aller: adresse('/billets/KVL-000000', 'Billet introuvable') },
  { nom: 'suivi', aller: suivi },
  { nom: 'compte', aller: compte },
  { nom: 'compte, thème', aller: puis(compte, /^Thème/, 'Automatique') },
  { nom: 'notifications', aller: adresse('/notifications', 'Se connecter') },
  { nom: 'assistant', aller: assistant },
  { nom: 'aide', aller: adresse('/aide', 'Nous joindre') },
  { nom: 'bagages', aller: adresse('/bagages', 'Bagages et colis') },
  { nom: 'tarifs', aller: adresse('/tarifs', 'Tarifs et réductions') },
  { nom: 'conditions de vente', aller: adresse('/conditions', 'Conditions de vente') },
  { nom: 'design system', aller: adresse('/design-system', 'Design system') },
  { nom: 'accueil, connecté', aller: accueil, connecte: true },
  { nom: 'billets, connecté', aller: adresse('/billets', 'À venir'), connecte: true },
  { nom: 'compte, connecté', aller: adresse('/compte', 'Se déconnecter'), connecte: true },
  {
    nom: 'notifications, connecté',
    aller: adresse('/notifications', /Aujourd|Hier|\d/),
    connecte: true,
  },
  { nom: 'assistant, connecté', aller: assistant, connecte: true },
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
    nom: 'messageries reliées',
    aller: adresse('/compte/messageries', 'Messageries reliées'),
    connecte: true,
  },
];

/** The saved session still holds on this run's backend (a failed test restarts the worker). */
async function sessionValable(browser: Browser): Promise<boolean> {
  if (!existsSync(SESSION_A)) return false;
  const contexte = await browser.newContext({ storageState: SESSION_A });
  try {
    const reponse = await contexte.request.get(`${BACKEND_URL}/api/auth/get-session`);
    const session = (await reponse.json().catch(() => null)) as { user?: unknown } | null;
    return !!session?.user;
  } finally {
    await contexte.close();
  }
}

test.beforeAll(async ({ browser }) => {
  if (await sessionValable(browser)) return;
  const contexte = await browser.newContext({ baseURL: WEB_URL });
  // The same clock as the backend's, like every test's own page.
  await contexte.clock.install({ time: Number(await operationConsole('now')) });
  const page = await contexte.newPage();
  await semerReglages(page, { bienvenueVue: true, bulleFilaneVue: true });
  await connecterParSms(page, '+24177123456');
  await page.goto('/');
  // The account turns active, and the bookings store takes it as its own.
  await page.waitForFunction(() => !!localStorage.getItem('korval:compte:dernier'), null, {
    timeout: 20_000,
  });
  await contexte.storageState({ path: SESSION_A });
  await contexte.close();
});

type Session = {
  cookies: Parameters<BrowserContext['addCookies']>[0];
  origins: { origin: string; localStorage: { name: string; value: string }[] }[];
};

/** Prepares the test's own page: account A's session and stored state, or the settings alone. */
async function preparer(context: BrowserContext, page: Page, ecran: Ecran): Promise<void> {
  if (ecran.premiereVisite) return;
  if (!ecran.connecte) return semerReglages(page);
  const session = JSON.parse(readFileSync(SESSION_A, 'utf8')) as Session;
  await context.addCookies(session.cookies);
  const stockage = session.origins.find((o) => o.origin === WEB_URL)?.localStorage ?? [];
  await page.addInitScript((entrees) => {
    for (const { name, value } of entrees) window.localStorage.setItem(name, value);
  }, stockage);
}

const LARGEURS = [
  { nom: 'phone', viewport: { width: 390, height: 844 } },
  { nom: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

for (const { nom: largeur, viewport } of LARGEURS) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${largeur}, ${colorScheme} theme`, () => {
      for (const ecran of ECRANS) {
        test(`${ecran.nom}: no violation`, async ({ context, page, erreurs }) => {
          test.setTimeout(120_000);
          await preparer(context, page, ecran);
          await page.setViewportSize(viewport);
          // Reduced motion: sheets and lists are in place at once, colours final.
          await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
          await ecran.aller(page);
          expect((await violations(page)).join('\n')).toBe('');
          // One level-1 heading, the screen's title, first; sections and sheets below it.
          const liste = await titres(page);
          expect(
            liste.filter((t) => t.startsWith('1 ')),
            liste.join('\n'),
          ).toHaveLength(1);
          expect(liste[0], liste.join('\n')).toMatch(/^1 /);
          expect(erreurs).toEqual([]);
        });
      }
    });
  }
}
