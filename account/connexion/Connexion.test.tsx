// The sign-in screen inside a router, with the sign-in service, the backend and the settings
// played by the test: what is sent, what is shown, and where the user lands.
import { router } from 'expo-router';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  type RenderRouterResult,
} from 'expo-router/testing-library';

import { DELAI_REPONSE_MS, TEXTE_INJOIGNABLE } from '@/core/joignable';
import { Bienvenue } from '@/account/bienvenue/Bienvenue';
import { etatPilote } from '@/tests/outils/etatPilote';
import { routesOnglets } from '@/tests/outils/routesOnglets';

import { Connexion } from '@/account/connexion/Connexion';
import { ATTENTE_CONNEXION, TEXTES } from '@/account/connexion/regles';

// ---- what the screen reads, driven by each test ----

type Statut = {
  /**
   * When true, sending is allowed even with both delivery flags false, as the status table further
   * down expects.
   */
  developmentEnabled: boolean;
  smsDeliveryEnabled: boolean;
  emailDeliveryEnabled: boolean;
};
/**
 * All the state the mocked hooks read: the first two fields feed useConvexAuth, the next two
 * useReglages, the last useQueries. A test signs the user in by changing isAuthenticated here, not
 * through the sign-in client.
 */
type Monde = {
  isLoading: boolean;
  isAuthenticated: boolean;
  pret: boolean;
  bienvenueVue: boolean;
  /** undefined while loading. */
  statut: Statut | Error | undefined;
};
/**
 * The "mock" prefix is required: Jest hoists the jest.mock factories above the imports and refuses
 * outer variables named otherwise.
 */
const mockMonde = etatPilote<Monde>();
const changer = mockMonde.changer;

let mockModeDev = true;
// Read at each use, so that each test picks the kind of build.
jest.mock('@/core/config', () => {
  // A copy, so that one constant can be redefined while the other settings keep their actual
  // values and the actual module stays untouched.
  const config = { ...jest.requireActual('@/core/config') };
  Object.defineProperty(config, 'MODE_DEVELOPPEMENT', { get: () => mockModeDev, enumerable: true });
  return config;
});

/**
 * Writes the flag into the driven state as well as recording the call, so that useReglages reports
 * the welcome as seen from then on.
 */
const mockMarquer = jest.fn(() => {
  mockMonde.ecrire({ bienvenueVue: true });
  return Promise.resolve();
});
jest.mock('@/core/reglages', () => ({
  useReglages: () => {
    const { pret, bienvenueVue } = mockMonde.use();
    return { pret, bienvenueVue, marquerBienvenueVue: mockMarquer };
  },
}));

/**
 * Keyed by the name Convex gives a function reference, module path then function. A mutation
 * absent from this table comes back undefined from useMutation and fails when called.
 */
const mockMutations: Record<string, jest.Mock> = {
  'functions/customers:ensureProfile': jest.fn(),
  'functions/devAuth:consumeCode': jest.fn(),
};
jest.mock('convex/react', () => {
  // Required inside the factory, which runs before the file's own imports are available to it.
  const { getFunctionName } = jest.requireActual('convex/server');
  return {
    useConvexAuth: () => {
      const { isLoading, isAuthenticated } = mockMonde.use();
      return { isLoading, isAuthenticated };
    },
    useMutation: (ref: unknown) => mockMutations[getFunctionName(ref)],
    // Answers only under the key the caller asked for. An Error is handed over as a value rather
    // than thrown, which is how useQueries reports a failed query.
    useQueries: (demandes: Record<string, unknown>) => {
      const { statut } = mockMonde.use();
      return 'statut' in demandes ? { statut } : {};
    },
  };
});

/**
 * The part of the sign-in client the tests answer for. It is reached through charger, so a test
 * can fail either the loading of the client or one single call.
 */
const mockAuth = {
  phoneNumber: { sendOtp: jest.fn(), verify: jest.fn() },
  emailOtp: { sendVerificationOtp: jest.fn() },
  signIn: { emailOtp: jest.fn() },
};
const mockCharger = jest.fn();
// The arrow puts off reading mockCharger until the client is asked for; the factory runs while the
// imports load, before that constant has its value.
jest.mock('@/core/backend/authApp', () => ({
  authApp: { demarrer: () => {}, charger: () => mockCharger() },
}));

// ---- the app around the screen ----

const ROUTES = routesOnglets({ bienvenue: Bienvenue, connexion: Connexion });

/**
 * A call resolves with data and error side by side, so a refusal is a resolved answer whose error
 * is set, not a rejected promise.
 */
const OK = { data: { status: true }, error: null };
const PARTOUT: Statut = {
  developmentEnabled: false,
  smsDeliveryEnabled: true,
  emailDeliveryEnabled: true,
};

let rendu: RenderRouterResult;
/**
 * Sets the state before rendering, so the first render already sees it. The defaults describe a
 * signed-out user who has seen the welcome; depart overrides them key by key, and an explicit
 * statut: undefined does replace PARTOUT, which is how a test gets a status still loading.
 */
async function ouvrir(url: string, depart: Partial<Monde> = {}) {
  mockMonde.poser({
    isLoading: false,
    isAuthenticated: false,
    pret: true,
    bienvenueVue: true,
    statut: PARTOUT,
    ...depart,
  });
  rendu = await renderRouter(ROUTES, { initialUrl: url });
}

const presser = (libelle: string | RegExp) => fireEvent.press(screen.getByText(libelle));
const bouton = (nom: string) => screen.getByRole('button', { name: nom });
const champ = (libelle: 'Numéro de téléphone' | 'Adresse e-mail') => screen.getByLabelText(libelle);
const code = () => screen.getByLabelText('Code à 6 chiffres');
/**
 * Gives null when no error line is shown, so a test can also ask for its absence.
 */
const erreur = () => screen.queryByRole('alert');
/** The names of the root stack's screens, bottom first. */
function pile() {
  // Recursive because a nested navigator keeps its own state under the route that holds it.
  type Etat = { routes: { name: string; state?: Etat }[] };
  let etat = rendu.getRouterState() as Etat | undefined;
  // The router wraps the app's root stack in a navigator of its own.
  while (etat && etat.routes.length === 1 && etat.routes[0].name === '__root')
    etat = etat.routes[0].state;
  // A result of ['(tabs)'] means that going back finds neither the welcome nor the sign-in screen;
  // a sign-in screen pushed over the tabs gives ['(tabs)', 'connexion'].
  return etat?.routes.map((r) => r.name);
}

/**
 * Ends on step 2 when the service accepts. The default number goes out as +24177123456, the value
 * the later expectations rely on.
 */
async function envoyerSms(numero = '077 12 34 56') {
  await fireEvent.changeText(champ('Numéro de téléphone'), numero);
  await presser('Recevoir le code');
}

jest.setTimeout(30_000);

beforeEach(() => {
  mockModeDev = true;
  // Cleared, not reset: a reset would drop the implementation that writes the flag.
  mockMarquer.mockClear();
  // The reset also discards a one-time answer that an earlier test queued and never used, which
  // would otherwise leak into the next one.
  mockCharger.mockReset().mockResolvedValue(mockAuth);
  Object.values(mockMutations).forEach((m) => m.mockReset());
  // Only the profile creation gets a default answer. consumeCode has none after the reset, so a
  // test that presses the development link must supply its own.
  mockMutations['functions/customers:ensureProfile'].mockResolvedValue(null);
  [
    mockAuth.phoneNumber.sendOtp,
    mockAuth.phoneNumber.verify,
    mockAuth.emailOtp.sendVerificationOtp,
    mockAuth.signIn.emailOtp,
  ].forEach((m) => m.mockReset().mockResolvedValue(OK));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('step 1: the identifier', () => {
  // Only the exact lower-case "email" opens the e-mail form; a missing channel, "sms" and "EMAIL"
  // all open the phone form.
  test.each([
    ['/connexion?canal=email', 'Votre adresse e-mail', 'Adresse e-mail'],
    ['/connexion', 'Votre numéro de téléphone', 'Numéro de téléphone'],
    ['/connexion?canal=sms', 'Votre numéro de téléphone', 'Numéro de téléphone'],
    ['/connexion?canal=EMAIL', 'Votre numéro de téléphone', 'Numéro de téléphone'],
  ])('%s opens on "%s"', async (url, titre, libelle) => {
    await ouvrir(url);
    expect(screen.getByText(titre)).toBeTruthy();
    expect(screen.getByLabelText(libelle)).toBeTruthy();
  });

  test('a number typed with its leading 0 goes out canonical, and step 2 writes it back spaced', async () => {
    await ouvrir('/connexion');
    expect(screen.getByText('+241')).toBeTruthy();
    await envoyerSms('077 12 34 56');
    // The blanks and the leading 0 go and the country prefix comes in front: "077 12 34 56"
    // becomes 77123456, then +24177123456.
    expect(mockAuth.phoneNumber.sendOtp).toHaveBeenCalledWith({ phoneNumber: '+24177123456' });
    expect(screen.getByText('Entrez le code reçu par SMS')).toBeTruthy();
    // The line goes on after the dot, hence a partial match; the number is written back in pairs,
    // without the 0 the user typed.
    expect(screen.getByText(/^Envoyé au /)).toHaveTextContent('Envoyé au +241 77 12 34 56 ·', {
      exact: false,
    });
    // The visible word is short, but the accessible name says what is modified, so a screen reader
    // user is not left with "Modifier" alone.
    expect(screen.getByRole('button', { name: 'Modifier le numéro' })).toHaveTextContent(
      'Modifier',
    );
  });

  test('an address is sent trimmed and lower-cased, with the sign-in purpose, and the code goes with it', async () => {
    await ouvrir('/connexion?canal=email');
    await fireEvent.changeText(champ('Adresse e-mail'), '  Awa.Obiang@Exemple.GA ');
    await presser('Recevoir le code');
    expect(mockAuth.emailOtp.sendVerificationOtp).toHaveBeenCalledWith({
      email: 'awa.obiang@exemple.ga',
      type: 'sign-in',
    });
    expect(screen.getByText('Entrez le code reçu par e-mail')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Modifier l’adresse' })).toBeTruthy();

    // A pasted code with hyphens validates at once.
    await fireEvent.changeText(code(), '12-34-56');
    // The code must go with the normalised address, the same one that was sent in step 1, not with
    // the text as typed.
    expect(mockAuth.signIn.emailOtp).toHaveBeenCalledWith({
      email: 'awa.obiang@exemple.ga',
      otp: '123456',
    });
    // The sixth digit submits by itself, with no press on "Valider", and must do so a single time.
    expect(mockAuth.signIn.emailOtp).toHaveBeenCalledTimes(1);
    // An accepted code is not the end: the button stays busy until the backend reports the user as
    // signed in, which this test never makes it do.
    expect(bouton('Valider')).toBeBusy();
  });

  // Refused here are too few digits, no digits and a doubled leading 0, then a domain without a
  // dot and a blank inside the address. Outer blanks are trimmed, as tested above, but an inner
  // one is not repaired.
  test.each([
    ['sms', '/connexion', '12 34 56', TEXTES.telephoneInvalide],
    ['sms', '/connexion', '', TEXTES.telephoneInvalide],
    ['sms', '/connexion', '0012345678', TEXTES.telephoneInvalide],
    ['email', '/connexion?canal=email', 'awa@exemple', TEXTES.emailInvalide],
    ['email', '/connexion?canal=email', 'awa obiang@exemple.ga', TEXTES.emailInvalide],
  ])('%s: "%s" is refused without calling anything', async (canal, url, texte, message) => {
    await ouvrir(url);
    await fireEvent.changeText(
      champ(canal === 'sms' ? 'Numéro de téléphone' : 'Adresse e-mail'),
      texte,
    );
    await presser('Recevoir le code');
    expect(erreur()).toHaveTextContent(message);
    // Both channels are checked in each row, so a refused number cannot slip out through the other
    // service either.
    expect(mockAuth.phoneNumber.sendOtp).not.toHaveBeenCalled();
    expect(mockAuth.emailOtp.sendVerificationOtp).not.toHaveBeenCalled();
  });

  test('a refusal of the service shows in its own words; the step stays and the button is free again', async () => {
    // This refusal is a resolved answer, while the network failure further down is a rejected
    // promise. Both must end on the error line with the button released.
    mockAuth.phoneNumber.sendOtp.mockResolvedValueOnce({
      data: null,
      error: { message: 'Patientez avant de demander un nouveau code.', status: 429 },
    });
    await ouvrir('/connexion');
    await envoyerSms();
    expect(erreur()).toHaveTextContent('Patientez avant de demander un nouveau code.');
    expect(screen.getByText('Votre numéro de téléphone')).toBeTruthy();
    expect(bouton('Recevoir le code')).not.toBeBusy();

    // A network failure too; the next send clears the line first.
    mockAuth.phoneNumber.sendOtp.mockRejectedValueOnce(new TypeError('Network request failed'));
    // Nothing is typed again: the number is still in the field after the refusal, so a press is
    // enough to send once more.
    await presser('Recevoir le code');
    expect(erreur()).toHaveTextContent('Network request failed');
  });

  test('a sign-in service that does not answer: past the bound KORVAL cannot be reached, and the button is free again', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so nothing but the time limit on the answer can end the wait.
      mockAuth.phoneNumber.sendOtp.mockReturnValueOnce(new Promise(() => {}));
      await ouvrir('/connexion');
      await envoyerSms();
      expect(bouton('Recevoir le code')).toBeBusy();
      // The async form also runs the promise callbacks that the expired timer sets off, so the
      // error line is drawn before the next expectation reads it.
      await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
      expect(erreur()).toHaveTextContent(TEXTE_INJOIGNABLE);
      expect(bouton('Recevoir le code')).not.toBeBusy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the sign-in client’s code cannot be fetched: the network line, and the next press tries again', async () => {
    // Fails the first load only; the second press gets the default client. A failed load that was
    // remembered would make that press fail as well.
    mockCharger.mockRejectedValueOnce(new Error('Loading module /connexion.js failed'));
    await ouvrir('/connexion');
    await envoyerSms();
    expect(erreur()).toHaveTextContent(TEXTES.connexionSansSuite);
    expect(bouton('Recevoir le code')).not.toBeBusy();
    expect(mockAuth.phoneNumber.sendOtp).not.toHaveBeenCalled();

    await presser('Recevoir le code');
    expect(mockAuth.phoneNumber.sendOtp).toHaveBeenCalledWith({ phoneNumber: '+24177123456' });
    expect(screen.getByLabelText('Code à 6 chiffres')).toBeTruthy();
  });

  test('switching the channel empties the identifier and the error line', async () => {
    await ouvrir('/connexion');
    // Two digits are refused, which puts up an error line for the switch of channel to clear.
    await envoyerSms('12');
    expect(erreur()).not.toBeNull();
    await presser("J'ai une adresse e-mail");
    expect(screen.getByText('Votre adresse e-mail')).toBeTruthy();
    expect(champ('Adresse e-mail').props.value).toBe('');
    expect(erreur()).toBeNull();
    await presser('Utiliser mon numéro de téléphone');
    expect(screen.getByText('Votre numéro de téléphone')).toBeTruthy();
  });
});

describe('what the status allows', () => {
  const avertissementSms =
    'L’envoi de codes par SMS n’est pas encore disponible. Essayez l’autre moyen.';

  test('SMS not delivered: the warning, a disabled button and a submit key that sends nothing; e-mail still sends', async () => {
    await ouvrir('/connexion', {
      statut: { developmentEnabled: false, smsDeliveryEnabled: false, emailDeliveryEnabled: true },
    });
    expect(screen.getByText(avertissementSms)).toBeTruthy();
    expect(bouton('Recevoir le code')).toBeDisabled();
    // A valid number on purpose: the delivery status is then the one thing left that can stop the
    // send.
    await fireEvent.changeText(champ('Numéro de téléphone'), '77 12 34 56');
    await presser('Recevoir le code');
    // The keyboard's submit key does not go through the button, so disabling the button is not
    // enough; the submit handler has to respect the status too.
    await fireEvent(champ('Numéro de téléphone'), 'submitEditing');
    expect(mockAuth.phoneNumber.sendOtp).not.toHaveBeenCalled();

    // The restriction belongs to one channel. Switching removes the warning and frees the button,
    // and the same submit key now sends.
    await presser("J'ai une adresse e-mail");
    expect(screen.queryByText(/n’est pas encore disponible/)).toBeNull();
    expect(bouton('Recevoir le code')).toBeEnabled();
    await fireEvent.changeText(champ('Adresse e-mail'), 'awa@exemple.ga');
    await fireEvent(champ('Adresse e-mail'), 'submitEditing');
    expect(mockAuth.emailOtp.sendVerificationOtp).toHaveBeenCalledTimes(1);
  });

  test('e-mail not delivered reads "par e-mail"', async () => {
    await ouvrir('/connexion?canal=email', {
      statut: { developmentEnabled: false, smsDeliveryEnabled: true, emailDeliveryEnabled: false },
    });
    expect(
      screen.getByText(
        'L’envoi de codes par e-mail n’est pas encore disponible. Essayez l’autre moyen.',
      ),
    ).toBeTruthy();
  });

  // A status that is loading or unreadable does not count as a refusal: the warning needs a status
  // that was read and says no. The third row has both deliveries off, and development mode alone
  // keeps sending allowed.
  test.each([
    ['still loading', undefined],
    ['unreadable', new Error('[CONVEX Q(functions/devAuth:status)] Server Error')],
    [
      'in development mode',
      { developmentEnabled: true, smsDeliveryEnabled: false, emailDeliveryEnabled: false },
    ],
  ])('status %s: sending is allowed', async (_, statut) => {
    await ouvrir('/connexion', { statut });
    expect(screen.queryByText(/n’est pas encore disponible/)).toBeNull();
    await envoyerSms();
    expect(mockAuth.phoneNumber.sendOtp).toHaveBeenCalledTimes(1);
  });
});

describe('step 2: the code', () => {
  test('a code of the wrong length calls nothing; a wrong code shows the service text and frees the button', async () => {
    await ouvrir('/connexion');
    await envoyerSms();
    // Four digits do not complete the code, so nothing is submitted until "Valider" is pressed,
    // and that press is what raises the message.
    await fireEvent.changeText(code(), '1234');
    await presser('Valider');
    expect(erreur()).toHaveTextContent(TEXTES.codeIncomplet);
    expect(mockAuth.phoneNumber.verify).not.toHaveBeenCalled();

    mockAuth.phoneNumber.verify.mockResolvedValueOnce({
      data: null,
      error: { message: 'Code incorrect. Vérifiez les 6 chiffres.', status: 400 },
    });
    // No press here: completing the six digits submits, and it works again after the earlier
    // incomplete attempt.
    await fireEvent.changeText(code(), '123456');
    expect(mockAuth.phoneNumber.verify).toHaveBeenCalledWith({
      phoneNumber: '+24177123456',
      code: '123456',
    });
    expect(erreur()).toHaveTextContent('Code incorrect. Vérifiez les 6 chiffres.');
    expect(bouton('Valider')).not.toBeBusy();
  });

  test('"Modifier" and the back button return to step 1 with the typed number kept', async () => {
    await ouvrir('/connexion');
    await envoyerSms('77123456');
    await fireEvent.press(screen.getByRole('button', { name: 'Modifier le numéro' }));
    // The field gets back the text as typed, 77123456, not the canonical form with its prefix.
    expect(champ('Numéro de téléphone').props.value).toBe('77123456');

    await presser('Recevoir le code');
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.getByText('Votre numéro de téléphone')).toBeTruthy();
    // From step 2 the back button changes the step inside the screen; the route stays the same
    // instead of being left.
    expect(screen).toHavePathname('/connexion');
  });

  test('the resend waits 60 s, counting down each second; a resend restarts it and empties the code', async () => {
    // The date is faked together with the timers, so the clock and the timers move forward in step
    // when the test advances them.
    jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
    await ouvrir('/connexion');
    await envoyerSms();
    const reste = () => screen.getByText(/^Renvoyer le code dans/);
    expect(reste()).toHaveTextContent('Renvoyer le code dans 01:00');
    expect(screen.queryByRole('button', { name: 'Renvoyer le code' })).toBeNull();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(reste()).toHaveTextContent('Renvoyer le code dans 00:59');
    // 1 s and 58 s make 59 s elapsed, which leaves 00:01; one more second reaches 60 and the
    // countdown gives way to the resend button.
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(reste()).toHaveTextContent('Renvoyer le code dans 00:01');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/^Renvoyer le code dans/)).toBeNull();

    // Two digits are too few to submit, so they only serve to show that the resend empties the
    // field.
    await fireEvent.changeText(code(), '12');
    await presser('Renvoyer le code');
    // One send from step 1 and one from the resend, both to the same number.
    expect(mockAuth.phoneNumber.sendOtp).toHaveBeenCalledTimes(2);
    expect(mockAuth.phoneNumber.sendOtp).toHaveBeenLastCalledWith({ phoneNumber: '+24177123456' });
    expect(code().props.value).toBe('');
    expect(reste()).toHaveTextContent('Renvoyer le code dans 01:00');
  });

  describe('a code completed while a resend is under way', () => {
    // Leaves a resend hanging with a complete code typed over it, and returns the function that
    // settles that resend. The 60 s must pass first, since the resend button does not exist
    // before.
    async function renvoyerEnSuspens() {
      jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
      await ouvrir('/connexion');
      await envoyerSms();
      await act(async () => jest.advanceTimersByTime(60_000));
      let repondre!: (r: unknown) => void;
      // Queued after envoyerSms, so the first send takes the default answer and only the resend
      // hangs. repondre gets its value when the press below calls sendOtp, hence the "!" on its
      // declaration.
      mockAuth.phoneNumber.sendOtp.mockImplementationOnce(
        () => new Promise((resolve) => (repondre = resolve)),
      );
      await presser('Renvoyer le code');
      await fireEvent.changeText(code(), '123456');
      // Nothing verified while the send runs.
      expect(mockAuth.phoneNumber.verify).not.toHaveBeenCalled();
      return (r: unknown) => act(async () => repondre(r));
    }

    test('the resend fails: the code, still the valid one, is verified then', async () => {
      const finir = await renvoyerEnSuspens();
      // A refused resend issues no new code, so the six digits held back are sent now, without
      // another press.
      await finir({ data: null, error: { message: 'Trop de demandes.', status: 429 } });
      expect(mockAuth.phoneNumber.verify).toHaveBeenCalledWith({
        phoneNumber: '+24177123456',
        code: '123456',
      });
    });

    // A successful resend makes the typed code obsolete: sending it would earn a refusal, so the
    // field is emptied and the message explains why.
    test('the resend succeeds: the code it replaced is not sent, and the user is told', async () => {
      const finir = await renvoyerEnSuspens();
      await finir(OK);
      expect(mockAuth.phoneNumber.verify).not.toHaveBeenCalled();
      expect(erreur()).toHaveTextContent(TEXTES.nouveauCode);
      expect(code().props.value).toBe('');
    });
  });

  test('an accepted code that never signs the backend in ends in an error line, not a button loading for ever', async () => {
    jest.useFakeTimers();
    await ouvrir('/connexion');
    await envoyerSms();
    // The service accepts the code, but isAuthenticated stays false: the two are separate events,
    // and the screen waits for the second.
    await fireEvent.changeText(code(), '123456');
    expect(bouton('Valider')).toBeBusy();
    expect(erreur()).toBeNull();

    // One second short of the limit the button is still busy; the next second releases it and
    // shows the error line.
    await act(async () => jest.advanceTimersByTime(ATTENTE_CONNEXION - 1000));
    expect(bouton('Valider')).toBeBusy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(bouton('Valider')).not.toBeBusy();
    expect(erreur()).toHaveTextContent(TEXTES.connexionSansSuite);
    expect(screen).toHavePathname('/connexion');

    // Signed in late after all: the screen still moves on.
    await changer({ isAuthenticated: true });
    expect(screen).toHavePathname('/');
  });
});

describe('the development code', () => {
  // A query that gives null instead of throwing, because three of the four rows below expect no
  // link.
  const lien = () => screen.queryByText('Utiliser le code de développement');

  // The link needs both sides in development; a production build never shows it, even against a
  // development server.
  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])(
    'build in development %s, server in development %s: link shown %s',
    async (build, serveur, montre) => {
      mockModeDev = build;
      await ouvrir('/connexion', { statut: { ...PARTOUT, developmentEnabled: serveur } });
      await envoyerSms();
      expect(lien() !== null).toBe(montre);
      // Showing the link must not use up the pending code; only a press asks for it.
      expect(mockMutations['functions/devAuth:consumeCode']).not.toHaveBeenCalled();
    },
  );

  test('the pending code fills the cells and signs in', async () => {
    mockMutations['functions/devAuth:consumeCode'].mockResolvedValueOnce({ code: '654321' });
    await ouvrir('/connexion', { statut: { ...PARTOUT, developmentEnabled: true } });
    await envoyerSms();
    await fireEvent.press(lien()!);
    // The code is looked up by the canonical number, the same form that sendOtp received, not by
    // the text typed.
    expect(mockMutations['functions/devAuth:consumeCode']).toHaveBeenCalledWith({
      identifier: '+24177123456',
    });
    expect(code().props.value).toBe('654321');
    // The fetched code follows the same path as a typed one: six digits in the cells start the
    // verification without a press.
    expect(mockAuth.phoneNumber.verify).toHaveBeenCalledWith({
      phoneNumber: '+24177123456',
      code: '654321',
    });
  });

  // In the second row Convex wraps the server's message in a prefix, a request id and "Uncaught
  // Error:"; the user must see only the sentence after them. The answers are functions so that the
  // rejection is created when the mutation is called, not while the table is built, where nothing
  // would handle it.
  test.each([
    ['no pending code', () => Promise.resolve(null), TEXTES.aucunCode],
    [
      'a refusal',
      () =>
        Promise.reject(
          new Error(
            '[CONVEX M(functions/devAuth:consumeCode)] [Request ID: 1f] Server Error\nUncaught Error: Les codes de développement ne sont pas disponibles sur ce serveur.',
          ),
        ),
      'Les codes de développement ne sont pas disponibles sur ce serveur.',
    ],
  ])('%s shows on the error line; the code step stays', async (_, reponse, message) => {
    mockMutations['functions/devAuth:consumeCode'].mockImplementationOnce(reponse);
    await ouvrir('/connexion', { statut: { ...PARTOUT, developmentEnabled: true } });
    await envoyerSms();
    await fireEvent.press(lien()!);
    expect(erreur()).toHaveTextContent(message);
    // With no code obtained, nothing may be verified, and the user can still type one by hand.
    expect(mockAuth.phoneNumber.verify).not.toHaveBeenCalled();
    expect(screen.getByText('Entrez le code reçu par SMS')).toBeTruthy();
  });
});

describe('after sign-in, and leaving without an account', () => {
  test('first run: the welcome, sign-in, and the tabs with nothing under them', async () => {
    await ouvrir('/', { bienvenueVue: false });
    expect(screen).toHavePathname('/bienvenue');
    await presser('Continuer avec mon numéro');
    expect(screen).toHavePathname('/connexion');
    await envoyerSms();
    // The accepted code alone does not leave the screen; the change of isAuthenticated below does.
    await fireEvent.changeText(code(), '123456');

    await changer({ isAuthenticated: true });
    // The profile is created and the welcome marked as part of the same sequence, so a later start
    // no longer opens on the welcome.
    expect(mockMutations['functions/customers:ensureProfile']).toHaveBeenCalledWith({});
    expect(mockMarquer).toHaveBeenCalled();
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Écran d’accueil')).toBeTruthy();
    // The welcome and the sign-in screen must both be gone from the stack, or the back gesture
    // would bring a signed-in user to them.
    expect(pile()).toEqual(['(tabs)']);
  });

  test('"J\'ai une adresse e-mail" on the welcome opens the e-mail step', async () => {
    await ouvrir('/', { bienvenueVue: false });
    await presser("J'ai une adresse e-mail");
    expect(screen).toHavePathnameWithParams('/connexion?canal=email');
    expect(screen.getByText('Votre adresse e-mail')).toBeTruthy();
  });

  test('"Continuer sans compte" marks the welcome and lands on the tabs with nothing under them', async () => {
    await ouvrir('/', { bienvenueVue: false });
    await presser('Continuer avec mon numéro');
    await presser('Continuer sans compte');
    // The skip marks the welcome just as a sign-in does, and once only.
    expect(mockMarquer).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/');
    expect(pile()).toEqual(['(tabs)']);
    expect(screen.queryByText('Vos billets du Kelmarin, dans votre poche.')).toBeNull();
  });

  test('welcome already seen: no "Continuer sans compte", and sign-in returns to the screen that opened it', async () => {
    await ouvrir('/compte', { bienvenueVue: true });
    // Pushed from inside the app rather than opened by address, so that there is a screen
    // underneath to return to.
    await act(async () => router.push('/connexion'));
    expect(screen).toHavePathname('/connexion');
    expect(pile()).toEqual(['(tabs)', 'connexion']);
    expect(screen.queryByText('Continuer sans compte')).toBeNull();
    await envoyerSms();
    await fireEvent.changeText(code(), '123456');
    await changer({ isAuthenticated: true });
    // Back to the tab that asked for the sign-in, not to the home tab as after a first run.
    expect(screen).toHavePathname('/compte');
  });

  test('already signed in on arrival: the sequence runs at once; a failed profile creation is ignored', async () => {
    mockMutations['functions/customers:ensureProfile'].mockRejectedValueOnce(
      new Error('hors ligne'),
    );
    await ouvrir('/connexion', { isAuthenticated: true, bienvenueVue: false });
    // An empty act lets the promises started on mount settle, including the rejected profile
    // creation, before anything is checked.
    await act(async () => {});
    expect(mockMutations['functions/customers:ensureProfile']).toHaveBeenCalledTimes(1);
    expect(mockMarquer).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/');
    // Someone already signed in is never sent a code.
    expect(mockAuth.phoneNumber.sendOtp).not.toHaveBeenCalled();
  });

  test('a profile creation that never answers does not hold the user on the screen', async () => {
    mockMutations['functions/customers:ensureProfile'].mockReturnValue(new Promise(() => {}));
    await ouvrir('/', { bienvenueVue: false });
    await presser('Continuer avec mon numéro');
    await envoyerSms();
    await fireEvent.changeText(code(), '123456');
    await changer({ isAuthenticated: true });
    // Signed in, yet still here: the sequence waits for the profile creation, which never answers
    // in this test.
    expect(screen).toHavePathname('/connexion');
    expect(bouton('Valider')).toBeBusy();
    // The wait for the profile is bounded by the same delay as the wait for the sign-in; past it
    // the welcome is marked and the user moves on without an answer.
    await act(async () => jest.advanceTimersByTime(ATTENTE_CONNEXION));
    expect(mockMarquer).toHaveBeenCalled();
    expect(screen).toHavePathname('/');
    expect(pile()).toEqual(['(tabs)']);
  });

  test('the sequence runs once per mount, whatever the sign-in state does next', async () => {
    await ouvrir('/connexion', { bienvenueVue: true });
    // Left pending so that the sequence is still under way while the sign-in state flips below.
    mockMutations['functions/customers:ensureProfile'].mockReturnValue(new Promise(() => {}));
    await changer({ isAuthenticated: true });
    await changer({ isAuthenticated: false });
    await changer({ isAuthenticated: true });
    // isAuthenticated became true twice, but the second time must not start the sequence again.
    expect(mockMutations['functions/customers:ensureProfile']).toHaveBeenCalledTimes(1);
  });
});
