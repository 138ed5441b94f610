// What the browser tests share about the demo backend and the app's stored state.
import { expect, type Locator, type Page } from '@playwright/test';
import { anyApi } from 'convex/server';
import { ConvexClient } from 'convex/browser';
import WebSocket from 'ws';

import { BACKEND_URL } from './ports';

const ZONE = 'Africa/Libreville';

/** Settings written before the app loads, as the settings holder stores them. */
export async function semerReglages(
  page: Page,
  reglages: Record<string, unknown> = { bienvenueVue: true },
) {
  await page.addInitScript(([cle, texte]) => window.localStorage.setItem(cle, texte), [
    'korval:reglages:v1',
    JSON.stringify(reglages),
  ] as const);
}

/** Runs one operation of the demo backend's console (arguments in order). */
export async function operationConsole(nom: string, args: unknown[] = []): Promise<unknown> {
  const r = await fetch(`${BACKEND_URL}/console/${nom}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  const corps = (await r.json()) as { ok: boolean; result?: unknown; error?: string };
  if (!corps.ok) throw new Error(corps.error ?? `console ${nom}: ${r.status}`);
  return corps.result;
}

/** One read of a backend query, on a connection of the test's own. */
async function lireDuServeur<T>(
  requete: (api: typeof anyApi) => unknown,
  args: Record<string, unknown>,
): Promise<T> {
  const client = new ConvexClient(BACKEND_URL, {
    webSocketConstructor: WebSocket as unknown as typeof globalThis.WebSocket,
  });
  try {
    return (await client.query(requete(anyApi) as never, args as never)) as T;
  } finally {
    await client.close();
  }
}

/** The booking as the backend holds it. */
export function dossierDuServeur<T>(reference: string, contactPhone: string): Promise<T> {
  return lireDuServeur((api) => api.functions.bookings.getByReference, { reference, contactPhone });
}

/** A run and its stops in line order, as the backend holds them. */
export function trajetDuServeur<T>(tripId: string): Promise<T> {
  return lireDuServeur((api) => api.functions.trips.get, { tripId });
}

/** The long name of the day n days after `maintenant` in the operator's zone, as the day picker reads it. */
export function jourLongDans(maintenant: number, n: number): string {
  return new Intl.DateTimeFormat('fr-FR', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: ZONE,
  }).format(maintenant + n * 86_400_000);
}

/** From the tickets tab, finds a booking with the sheet, as a guest types it (national phone form). */
export async function retrouverReservation(page: Page, reference: string, telephone: string) {
  await page.goto('/billets');
  await page.getByRole('button', { name: /Retrouver une réservation/ }).click();
  await page.getByLabel('Référence').fill(reference);
  await page.getByLabel('Téléphone du dossier').fill(telephone);
  await page.getByRole('button', { name: 'Retrouver', exact: true }).click();
}

/**
 * The results' card of a train, once the results are the screen shown: nothing else of the
 * page (a ticket of the same train on a tab left behind) answers for it.
 */
export async function carteDuTrain(page: Page, train: string): Promise<Locator> {
  await expect(page).toHaveURL(/\/resultats$/);
  return page.getByTestId('carte-trajet').filter({ hasText: train });
}

/** From home: the Express 201 two days ahead, for one adult (Awa Mba), up to the payment screen. */
export async function jusquAuPaiement(page: Page, maintenant: number): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^Aller : / }).click();
  await page.getByRole('radio', { name: jourLongDans(maintenant, 2), exact: true }).click();
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await (await carteDuTrain(page, 'Express 201')).click();
  await expect(page).toHaveURL(/\/reservation$/);
  await page.getByText('Voyageur 1 · adulte').click();
  await page.getByLabel('Prénom').fill('Awa');
  await page.getByLabel('Nom', { exact: true }).fill('Mba');
  await page.getByRole('button', { name: 'Enregistrer ce voyageur' }).click();
  await page.getByLabel('Téléphone').fill('077 12 34 56');
  await expect(page.getByText(/^\d[\d\s]* XAF$/)).toBeVisible();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page).toHaveURL(/\/paiement$/);
}
