/*
 * Mounts the whole design-system catalogue and checks it through roles, accessible names, checked,
 * busy and disabled states, and a few test ids. Every test starts with ouvrir, which renders the
 * screen inside Cadre, and then queries the shared screen object. The Expo config is mocked with
 * version 2.3.4, so a screen that printed the app's version would be caught. Expected names and
 * prices come from the sample constants in DesignSystemScreen, so changing a sample there means
 * changing it here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Cadre } from '@/tests/outils/cadreEcran';
import { DesignSystemScreen } from '@/showcase/DesignSystemScreen';

// A build whose version is not the reference's.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'KORVAL', version: '2.3.4' } },
}));

async function ouvrir() {
  await render(
    <Cadre>
      <DesignSystemScreen />
    </Cadre>,
  );
}

/**
 * Finds a calendar cell by the test id PriceCalendar builds from the day's value, e.g.
 * jour-2026-08-06. It queries again on each call, so a read after a press sees the current props.
 */
const jour = (v: string) => screen.getByTestId(`jour-${v}`);

describe('design-system screen', () => {
  test("shows the reference's version, whatever the app's", async () => {
    await ouvrir();
    expect(screen.getByText('KORVAL v1.1.0 — référence mobile')).toBeTruthy();
    expect(screen.queryByText(/2\.3\.4/)).toBeNull();
  });

  test('each control changes only its own value, and a new opening starts again', async () => {
    await ouvrir();
    await fireEvent.press(screen.getByRole('radio', { name: 'Midi' }));
    // The second press must leave Midi chosen: this is a choice among options, not a toggle that a
    // repeat press clears.
    await fireEvent.press(screen.getByRole('radio', { name: 'Midi' }));
    expect(screen.getByRole('radio', { name: 'Midi', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'VIP' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Direct uniquement' }));
    await fireEvent.press(screen.getByRole('switch', { name: 'Alertes retard' }));
    await fireEvent.press(screen.getByRole('radio', { name: /Carte bancaire/ }));
    await fireEvent.press(jour('2026-08-06'));
    // 2026-08-09 has a null price, so its cell is disabled and this press must leave 2026-08-06
    // selected.
    await fireEvent.press(jour('2026-08-09'));

    expect(screen.getByRole('radio', { name: 'VIP', checked: true })).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Direct uniquement', checked: false }),
    ).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Alertes retard', checked: false })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Carte bancaire/, checked: true })).toBeTruthy();
    expect(jour('2026-08-06').props['aria-pressed']).toBe(true);
    expect(jour('2026-08-09').props['aria-pressed']).toBe(false);
    // The total stays the lines less the discount.
    expect(screen.getByRole('button', { name: 'Payer 28\u202f800\u00a0FCFA' })).toBeTruthy();

    // The choices live in the component's state, so unmounting drops them and the next render
    // shows the initial values again.
    await screen.unmount();
    await ouvrir();
    expect(screen.getByRole('radio', { name: 'Matin', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Économique', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Direct uniquement', checked: true })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Alertes retard', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /Airtel Money/, checked: true })).toBeTruthy();
    expect(jour('2026-08-07').props['aria-pressed']).toBe(true);
  });

  test('the disabled pieces stay as they are', async () => {
    await ouvrir();
    const calme = screen.getByRole('checkbox', { name: 'Voiture calme', disabled: true });
    await fireEvent.press(calme);
    expect(screen.getByRole('checkbox', { name: 'Voiture calme', checked: false })).toBeTruthy();
    expect(screen.getByLabelText('Carte de réduction')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Désactivé', disabled: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Recherche…', busy: true })).toBeTruthy();
  });

  test('the result card and the ticket are announced with the sample trip', async () => {
    await ouvrir();
    expect(
      screen.getByRole('button', {
        name: 'Départ à 7 heures 42, arrivée à 21 heures 38, 13 h 56, Direct, 18\u202f000\u00a0FCFA',
      }),
    ).toBeTruthy();
    expect(
      screen.getByLabelText(
        'Billet Owendo → Franceville, Valide, départ à 7 heures 42, dossier KX7 24Q',
      ),
    ).toBeTruthy();
    // One sample block each in the boarding pass, the wallet pass and the ticket.
    expect(screen.getAllByTestId('code-exemple')).toHaveLength(3);
    // The stepper receives current 1, counted from zero, hence step 2 of 3.
    expect(screen.getByLabelText('Étape 2 sur 3')).toBeTruthy();
  });
});
