// The quote-to-hold road against the demo backend, reached in-process: the real backend
// client, the journey, the settings and the bookings store.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { focusFactice } from '@/tests/outils/routeurFactice';
import { backendDemo } from '@/tests/outils/backendDemo';

import { UserError } from '@/demo-backend/contract';
import { api } from '@/core/backend/api';
import type { Choix, Recherche } from '@/core/journey';
import { RacineDemo, stockes, trainDemo } from '@/tests/outils/racineDemo';
import { AvecJourney, nouvelleSonde, type Sonde } from '@/tests/outils/avecJourney';
import { Reservation } from '@/booking/reservation/Reservation';

/**
 * Jest lifts the jest.mock calls above this declaration and accepts outside variables in their
 * factories when the name starts with "mock". The router is passed below as a function so that it
 * is read at use, once this constant exists.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: () => true,
};
jest.mock('expo-router', () =>
  jest.requireActual('@/tests/outils/routeurFactice').routeurFactice(() => mockRouter),
);
// One leading slash is dropped, so "/paiement" follows the scheme's own two slashes without adding
// a third.
jest.mock('expo-linking', () => ({
  createURL: (path: string) => `korval://${path.replace(/^\//, '')}`,
}));

// Well above Jest's default of 5 seconds: mounting alone may wait up to 10 seconds for the quote,
// and several tests then make further round trips.
jest.setTimeout(40_000);

const demo = backendDemo();
let recherche: Recherche;
let choix: Choix;

beforeEach(async () => {
  // The router mocks live as long as the module, so earlier calls would upset the exact push
  // counts below. Clearing forgets the calls and keeps the mocks.
  for (const f of [mockRouter.push, mockRouter.replace, mockRouter.back]) f.mockClear();
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as an assignment to the two variables.
  ({ recherche, choix } = await trainDemo(demo.client));
});

/**
 * Mounts the screen as if the search, the train and second class had been picked on earlier
 * screens. The probe gives the test the current journey, so read it again after each step instead
 * of keeping an old copy.
 */
async function monter(sonde: Sonde, voyageurs = 1) {
  await render(
    <RacineDemo demo={demo}>
      <AvecJourney
        depart={{ recherche: { ...recherche, voyageurs }, choix, classe: 'DEUXIEME' }}
        sonde={sonde}
      >
        <Reservation />
      </AvecJourney>
    </RacineDemo>,
  );
  // The live quote arrives: the total is no longer "…".
  await waitFor(() => expect(screen.getByText(/^\d[\d ]* XAF$/)).toBeTruthy(), { timeout: 10_000 });
}

/** Types into a field and waits for the screen to draw it, as a person would before pressing on. */
async function taper(libelle: string, texte: string) {
  await fireEvent.changeText(screen.getByLabelText(libelle), texte);
  // A press sent before this redraw could run a handler that still holds the previous text.
  await waitFor(() => expect(screen.getByLabelText(libelle).props.value).toBe(texte));
}

/** Names a passenger through its sheet, opened from its row (or already open). */
async function nommer(ligne: RegExp | null, prenom: string, nom: string) {
  if (ligne) await fireEvent.press(screen.getByText(ligne));
  await screen.findByLabelText('Prénom');
  await taper('Prénom', prenom);
  await taper('Nom', nom);
  await fireEvent.press(screen.getByText('Enregistrer ce voyageur'));
  // Waits until the sheet has gone, so the next step acts on the screen beneath. The query form
  // returns null where the get form would throw.
  await waitFor(() => expect(screen.queryByLabelText('Prénom')).toBeNull());
}

const combien = demo.combien;

describe('reservation against the demo backend', () => {
  test('Continuer holds the seats, stores the hold and the passengers, saves the booking, then opens payment', async () => {
    const sonde = nouvelleSonde();
    await monter(sonde);
    await nommer(/^Voyageur 1 · adulte$/, 'Awa', 'Mba');
    expect(screen.getByText('Awa Mba · adulte')).toBeTruthy();
    expect(screen.getByText('Plein tarif')).toBeTruthy();
    await taper('Téléphone', '077 12 34 56');
    // Dropping everything but digits turns a text such as "12 500 XAF" into 12500. This figure is
    // then compared with the hold and with the stored sale, tying the price shown to the price
    // booked.
    const total = Number(screen.getByText(/^\d[\d ]* XAF$/).props.children.replace(/\D/g, ''));

    // Two presses while the first create is still on its way: one hold.
    const run = demo.backend.domain.run as jest.Mock;
    // The implementation in place is kept, and the wrapper passes every call on to it: the create
    // is slowed down, not faked.
    const avant = run.getMockImplementation()!;
    run.mockImplementation(async (path: string, args: unknown, caller: unknown) => {
      if (path === 'functions/bookings:create') await new Promise((fin) => setTimeout(fin, 300));
      return avant(path, args, caller);
    });
    const bouton = screen.getByText('Continuer');
    await fireEvent.press(bouton);
    // Lands within the 300 ms during which the first create is held back, so a guard that waited
    // for the answer would let a second booking through.
    await fireEvent.press(bouton);

    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/paiement'));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(combien('functions/bookings:create')).toBe(1);

    const tenue = sonde.journey!.tenue!;
    // The phone typed as 077 12 34 56 is stored in international form: the leading 0 goes and +241
    // takes its place. The backend lookup below uses the same form.
    expect(tenue).toEqual({
      reference: expect.stringMatching(/^[A-Z]{3}-[A-Z0-9]{6}$/),
      telephoneContact: '+24177123456',
      expireAt: expect.any(Number),
      totalTtc: total,
      billets: 1,
      classe: 'DEUXIEME',
    });
    // No step of this test picks a civilite, so "F" is what the sheet stores when that choice is
    // left alone.
    expect(sonde.journey!.voyageurs).toEqual([{ prenom: 'Awa', nom: 'Mba', civilite: 'F' }]);

    const lu = await demo.client.query(api.functions.bookings.getByReference, {
      reference: tenue.reference,
      contactPhone: '+24177123456',
    });
    expect(lu?.sale.status).toBe('en_attente_paiement');
    // The deadline kept in the journey must be the backend's own lock time, not one worked out on
    // the device.
    expect(lu?.sale.priceLockedUntil).toBe(tenue.expireAt);
    expect(lu?.sale.amounts.ttc).toBe(total);
    expect(lu?.tickets.map((t) => t.passenger)).toEqual([
      expect.objectContaining({ firstName: 'Awa', lastName: 'Mba' }),
    ]);
    // The bookings store may be written a little after payment opens, hence the wait.
    await waitFor(() => expect(stockes.liste.map((d) => d.sale.number)).toEqual([tenue.reference]));
  });

  test('an unnamed passenger reopens its sheet, a missing phone asks for one; neither reaches the backend', async () => {
    const sonde = nouvelleSonde();
    await monter(sonde, 2);
    await nommer(/^Voyageur 1 · adulte$/, 'Awa', 'Mba');

    // One of two passengers is named, so pressing on leads to the missing name before the phone,
    // which is empty too, is complained about.
    await fireEvent.press(screen.getByText('Continuer'));
    // The second passenger's sheet opens, titled by its position.
    expect(await screen.findByLabelText('Prénom')).toBeTruthy();
    expect(screen.getAllByText('Voyageur 2').length).toBeGreaterThan(0);
    // The sheet was opened by "Continuer" itself, so there is no row to press first.
    await nommer(null, 'Jean', 'Obame');

    // Six digits, two short of a Gabonese number, so the screen stops the request before a create
    // is sent.
    await taper('Téléphone', '77 12 34');
    await fireEvent.press(screen.getByText('Continuer'));
    expect(
      await screen.findByText(
        'Indiquez un numéro gabonais à 8 chiffres : il permet de retrouver vos billets.',
      ),
    ).toBeTruthy();
    expect(combien('functions/bookings:create')).toBe(0);
    expect(sonde.journey!.tenue).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('a refused create shows the backend’s line and leaves the journey as it was', async () => {
    const run = demo.backend.domain.run as jest.Mock;
    const avant = run.getMockImplementation()!;
    // Just the create is refused. Quotes still go through to the previous implementation, without
    // which monter would wait in vain for a total.
    run.mockImplementation((path: string, args: unknown, caller: unknown) =>
      path === 'functions/bookings:create'
        ? Promise.reject(new UserError('Plus de places'))
        : avant(path, args, caller),
    );
    const sonde = nouvelleSonde();
    await monter(sonde);
    await nommer(/^Voyageur 1 · adulte$/, 'Awa', 'Mba');
    await taper('Téléphone', '+241 66 00 11 22');
    await fireEvent.press(screen.getByText('Continuer'));

    expect(await screen.findByText('Plus de places')).toBeTruthy();
    expect(sonde.journey!.tenue).toBeNull();
    // The name was typed and saved in its sheet, yet the journey has no passengers: they are
    // stored there with a successful hold, not while the form is being filled.
    expect(sonde.journey!.voyageurs).toEqual([]);
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The button is pressable again.
    expect(screen.getByRole('button', { name: 'Continuer' })).not.toBeDisabled();
  });
});

describe('one journey, one booking', () => {
  /** One passenger named, the phone typed, the seats held: payment opened once. */
  async function tenir(sonde: Sonde) {
    await monter(sonde);
    await nommer(/^Voyageur 1 · adulte$/, 'Awa', 'Mba');
    await taper('Téléphone', '077 12 34 56');
    await fireEvent.press(screen.getByText('Continuer'));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/paiement'));
    // Read after payment has opened, by which time the journey holds the booking.
    return sonde.journey!.tenue!;
  }

  test('back from payment or the waiting screen, "Continuer" resumes the hold: one booking in the backend', async () => {
    const sonde = nouvelleSonde();
    const tenue = await tenir(sonde);

    // The waiting screen asked for the mobile-money payment, then the person came back here.
    await demo.client.mutation(api.functions.bookings.confirm, {
      reference: tenue.reference,
      contactPhone: tenue.telephoneContact,
      cgvVersion: 'cgv-2026-07',
      method: 'airtel_money',
      payerPhone: '+24177123456',
    });
    await fireEvent.press(screen.getByText('Continuer'));
    // The first push came from tenir, so the second is the one made by resuming. Waiting on the
    // count avoids passing on the earlier call.
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(2));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/paiement');
    expect(combien('functions/bookings:create')).toBe(1);
    // Same reference, deadline and total as before: the hold is reused as it stands, and asking
    // for the mobile-money payment did not change it.
    expect(sonde.journey!.tenue).toEqual(tenue);
  });

  test('a create answered once the person has left holds the seats but opens nothing', async () => {
    const run = demo.backend.domain.run as jest.Mock;
    const avant = run.getMockImplementation()!;
    // Receives the resolver of the promise that blocks the create, so the test decides when the
    // backend answers.
    let repondre: (() => void) | null = null;
    run.mockImplementation(async (path: string, args: unknown, caller: unknown) => {
      if (path === 'functions/bookings:create') await new Promise<void>((fin) => (repondre = fin));
      return avant(path, args, caller);
    });
    const sonde = nouvelleSonde();
    await monter(sonde);
    await nommer(/^Voyageur 1 · adulte$/, 'Awa', 'Mba');
    await taper('Téléphone', '077 12 34 56');
    await fireEvent.press(screen.getByText('Continuer'));
    // The resolver is set once the create has reached the backend. Leaving before that would test
    // a different case, where the request may not have been sent.
    await waitFor(() => expect(repondre).not.toBeNull());
    focusFactice().quitter();
    repondre!();
    await waitFor(() => expect(sonde.journey!.tenue).not.toBeNull());
    await waitFor(() => expect(stockes.liste).toHaveLength(1));
    // Checked after the hold and the saved booking have both arrived, so it cannot pass merely
    // because the create was still pending.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('a paid hold leads to its confirmation; a cancelled one lets a new booking be made', async () => {
    const sonde = nouvelleSonde();
    const acces = { reference: (await tenir(sonde)).reference, contactPhone: '+24177123456' };

    await demo.client.mutation(api.functions.bookings.cancelHold, acces);
    // The status is asked for again until the cancellation shows, so the next press meets a hold
    // that the backend already reports as cancelled.
    await waitFor(async () =>
      expect(
        (await demo.client.query(api.functions.bookings.getByReference, acces))?.sale.status,
      ).toBe('annulee'),
    );
    await fireEvent.press(screen.getByText('Continuer'));
    // One create from tenir and one from this press. The count alone does not show that the
    // journey moved on, so the next line waits for a new reference.
    await waitFor(() => expect(combien('functions/bookings:create')).toBe(2));
    await waitFor(() => expect(sonde.journey!.tenue!.reference).not.toBe(acces.reference));

    await demo.client.mutation(api.functions.bookings.confirm, {
      reference: sonde.journey!.tenue!.reference,
      contactPhone: '+24177123456',
      cgvVersion: 'cgv-2026-07',
      method: 'visa',
    });
    // Forgets the two earlier openings of payment, leaving just the pushes made after the card
    // payment.
    mockRouter.push.mockClear();
    // The press is repeated inside the wait because the screen may learn of the payment a moment
    // later. The create count after it shows that these extra presses book nothing more.
    await waitFor(async () => {
      await fireEvent.press(screen.getByText('Continuer'));
      expect(mockRouter.push).toHaveBeenCalledWith('/confirmation');
    });
    expect(combien('functions/bookings:create')).toBe(2);
  });

  test('seats running out under the person: "Continuer" waits and the screen says which class still has seats', async () => {
    const run = demo.backend.domain.run as jest.Mock;
    const avant = run.getMockImplementation()!;
    // Off while the screen mounts, so second class starts with seats and the test sees it change
    // from available to full.
    let plein = false;
    run.mockImplementation(async (path: string, args: unknown, caller: unknown) => {
      // The real answer is fetched first and then altered in one field: second-class quotes lose
      // their availability while plein is on, and other classes and calls keep the backend's
      // answer.
      const r = await avant(path, args, caller);
      const demande = (args as { serviceClass?: string } | undefined) ?? {};
      return path === 'functions/bookings:quote' &&
        plein &&
        demande.serviceClass === 'DEUXIEME' &&
        r
        ? { ...r, hasAvailability: false }
        : r;
    });
    const sonde = nouvelleSonde();
    await monter(sonde);
    expect(screen.getByRole('button', { name: 'Continuer' })).not.toBeDisabled();

    // Another traveller's booking moves the seats: every live quote is asked again.
    plein = true;
    await demo.client.mutation(api.functions.bookings.create, {
      tripId: choix.tripId,
      originStationId: recherche.depart!._id,
      destinationStationId: recherche.arrivee!._id,
      serviceClass: 'PREMIERE',
      contactPhone: '+24166000000',
      passengers: [{ firstName: 'Jean', lastName: 'Obame', gender: 'M' }],
    });
    // The other classes this train sells all still seat one traveller.
    const autres = ['1re classe', ...(choix.unitaires.VIP ? ['classe VIP'] : [])];
    // The wording depends on the train: with first class alone the sentence ends in
    // "choisissez-la", and with VIP on sale too it joins both names and offers "l'une d'elles".
    expect(
      await screen.findByText(
        `La 2e classe est désormais complète pour ce groupe. Il reste des places en ${autres.join(' et en ')} : ${
          autres.length > 1 ? 'choisissez l’une d’elles' : 'choisissez-la'
        } pour continuer.`,
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeDisabled();
    // The chosen class no longer reads as having seats.
    expect(screen.getByText('Complet pour ce groupe')).toBeTruthy();

    // Quotes for first class are not altered by the wrapper, so changing class brings seats back.
    // The button and the notice must both follow the newly chosen class.
    await fireEvent.press(screen.getByText('1re classe'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Continuer' })).not.toBeDisabled(),
    );
    expect(screen.queryByText(/désormais complète/)).toBeNull();
  });
});
