// The notification centre against the demo backend: signed out, then account A's own list.
import { expect, test } from './fixtures';
import { operationConsole, semerReglages } from './demo';
import { connecterParSms } from './session';

const TELEPHONE_A = '+24177123456';

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await semerReglages(page);
  // The seeded notifications, and no sign-in code sent a moment ago.
  await operationConsole('reset');
});

test('signed out: the invitation, whose button opens the sign-in', async ({ page, erreurs }) => {
  await page.goto('/notifications');
  await expect(page.getByText('Connectez-vous pour être prévenu')).toBeVisible();
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page).toHaveURL(/\/connexion$/);
  expect(erreurs).toEqual([]);
});

test('signed in with an account that is not active: the empty state, not an endless wait', async ({
  page,
  erreurs,
}) => {
  // Account C of the demo backend is kept inactive.
  await connecterParSms(page, '+24166000001');
  await page.goto('/notifications');
  await expect(page.getByText('Aucune notification')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Chargement…')).toHaveCount(0);
  expect(erreurs).toEqual([]);
});

test('the bell opens today’s notifications, a new one shows at once, and leaving marks them read', async ({
  page,
  erreurs,
}) => {
  // Every call the app makes to mark them read, as it leaves on the backend's socket.
  const marquages: string[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => {
      if (String(payload).includes('notificationCenter:markAllRead'))
        marquages.push(String(payload));
    }),
  );
  await connecterParSms(page, TELEPHONE_A);
  await page.goto('/');
  const cloche = page.getByRole('button', { name: 'Notifications, nouveautés' });
  await expect(cloche).toBeVisible({ timeout: 20_000 });
  await cloche.click();

  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const rangs = page.getByTestId('alerte');
  const nouveaux = page.locator('[data-testid="alerte"][aria-label^="Nouveau. "]');
  await expect(page.getByText("Aujourd'hui", { exact: true })).toBeVisible();
  await expect(page.getByText('Hier', { exact: true })).toBeVisible();
  // The seeded list: its first two, sent today, still unread.
  await expect(rangs.first()).toHaveAttribute(
    'aria-label',
    /^Nouveau\. Express \d+ : 12 min de retard\. Départ /,
  );
  await expect(nouveaux).toHaveCount(2);
  const total = await rangs.count();

  // The operator sends one while the screen is open: it comes first, with its mark.
  await operationConsole('pushNotification', [
    {
      identity: TELEPHONE_A,
      category: 'achat',
      title: 'Billets émis',
      body: 'Réservation KVL-E2E001 · 1 billet.',
    },
  ]);
  await expect(rangs).toHaveCount(total + 1);
  await expect(rangs.first()).toHaveAttribute(
    'aria-label',
    /^Nouveau\. Billets émis\. Réservation KVL-E2E001 · 1 billet\.\. \d\d:\d\d$/,
  );
  await expect(nouveaux).toHaveCount(3);

  // Nothing is marked while the screen stays.
  await page.waitForTimeout(500);
  await expect(nouveaux).toHaveCount(3);
  expect(marquages).toEqual([]);

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await expect.poll(() => marquages.length).toBe(1);

  // The next visit finds them all read, still listed; leaving it marks nothing more.
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await expect(rangs).toHaveCount(total + 1);
  await expect(nouveaux).toHaveCount(0);
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Où allez-vous ?')).toBeVisible();
  await page.waitForTimeout(500);
  expect(marquages).toHaveLength(1);
  expect(erreurs).toEqual([]);
});
