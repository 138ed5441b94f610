/*
 * Checks the length limits twice: first the local refusal, then the demo backend's answer to the
 * same numbers. The first block feeds lists of typed texts to texteTropLong and compares the exact
 * sentence, or null. The second starts one backend for the whole block, finds a seeded account to
 * act as, and runs each command at the limit and one character over. The limits come from LIMITES
 * on both sides, so a limit changed there without the backend following makes the second block
 * fail.
 */
import { LIMITES, texteTropLong } from '@/core/limites';
import { startTestBackend, type TestBackend } from '@/demo-backend/testing';

describe('texteTropLong', () => {
  // An accented letter counts as one UTF-16 unit here, so nom(100) is exactly at the limit and
  // nom(101) is one over.
  const nom = (n: number) => 'é'.repeat(n);

  test.each([
    ['nothing typed', [], null],
    ['a name at the limit', [{ champ: 'Prénom', texte: nom(100), limite: LIMITES.nom }], null],
    [
      'a name one character over',
      [{ champ: 'Prénom', texte: nom(101), limite: LIMITES.nom }],
      'Prénom : 100 caractères au plus (101 saisis).',
    ],
    [
      'the first field over its limit is the one named',
      [
        { champ: 'Prénom', texte: 'Awa', limite: LIMITES.nom },
        { champ: 'Nom', texte: nom(150), limite: LIMITES.nom },
        { champ: 'E-mail', texte: nom(300), limite: LIMITES.email },
      ],
      'Nom : 100 caractères au plus (150 saisis).',
    ],
    [
      'a message over 4 000, numbers grouped as French writes them',
      [{ champ: 'Message à Filane', texte: 'a'.repeat(4001), limite: LIMITES.message }],
      'Message à Filane : 4\u202f000 caractères au plus (4\u202f001 saisis).',
    ],
    [
      // The backend counts UTF-16 units: an emoji counts two.
      'characters counted as the backend counts them',
      [{ champ: 'Nom', texte: '🚆'.repeat(51), limite: LIMITES.nom }],
      'Nom : 100 caractères au plus (102 saisis).',
    ],
  ])('%s', (_cas, saisies, attendu) => {
    // The exact comparison also covers the separator in the numbers: 4001 must come out with a
    // narrow no-break space (U+202F), not an ordinary space.
    expect(texteTropLong(saisies)).toBe(attendu);
  });
});

// The limits are the backend's own: it takes a text at the limit and refuses one over it.
describe('the demo backend agrees', () => {
  let backend: TestBackend;
  // Awaited before the next beforeAll starts, since Jest runs these hooks in the order they are
  // declared; the account lookup below needs the open database.
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  // The seed's first account, as the sign-in service knows it.
  let ELODIE: { userId: string };
  beforeAll(() => {
    const ligne = backend.db
      .prepare("SELECT auth_user_id AS id FROM k_profile WHERE id = 'usr_demo_a'")
      .get() as { id: string };
    ELODIE = { userId: ligne.id };
  });
  const long = (n: number) => 'a'.repeat(n);
  // The domain part takes 10 characters, so email(200) is 190 letters plus those 10: n is the
  // length of the whole address, not of its first part.
  const email = (n: number) => `${long(n - '@korval.ga'.length)}@korval.ga`;

  test.each([
    [
      'a first name',
      'functions/customers:updateProfile',
      (n: number) => ({ firstName: long(n), lastName: 'Nguema' }),
      LIMITES.nom,
    ],
    [
      'a last name',
      'functions/customers:updateProfile',
      (n: number) => ({ firstName: 'Élodie', lastName: long(n) }),
      LIMITES.nom,
    ],
    [
      'an e-mail',
      'functions/customers:updateProfile',
      (n: number) => ({ firstName: 'Élodie', lastName: 'Nguema', email: email(n) }),
      LIMITES.email,
    ],
    [
      'a saved passenger',
      'functions/customers:addSavedPassenger',
      (n: number) => ({ firstName: long(n), lastName: 'Ondo', gender: 'F' }),
      LIMITES.nom,
    ],
  ])('%s', async (_cas, chemin, args, limite) => {
    // Both calls build their arguments with the same function, so length is the only difference:
    // for a name, 100 letters go through and 101 are refused.
    await expect(backend.domain.run(chemin, args(limite), ELODIE)).resolves.not.toThrow();
    await expect(backend.domain.run(chemin, args(limite + 1), ELODIE)).rejects.toThrow(/invalide/);
  });

  test('a message to the assistant', async () => {
    // The key that creates the conversation is sent again with each message, so both calls address
    // the same conversation as the same guest.
    const guestKey = long(72);
    const { conversationId } = (await backend.domain.run(
      'ai/conversations:create',
      { guestKey, assistantId: 'concierge' },
      ELODIE,
    )) as { conversationId: string };
    // Each send has its own requestId, so the message over the limit is a request of its own and
    // not a repeat of the accepted one.
    const envoi = (n: number, requestId: string) =>
      backend.domain.run(
        'ai/chat:sendMessage',
        {
          conversationId,
          guestKey,
          requestId,
          content: long(n),
          pageContext: 'Application mobile KORVAL',
        },
        ELODIE,
      );
    await expect(envoi(LIMITES.message, 'r1')).resolves.not.toThrow();
    await expect(envoi(LIMITES.message + 1, 'r2')).rejects.toThrow(/invalide/);
  });
});
