// What a start that cannot go on says, and the switches it checks first.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { UserError } from '../contract';
import { createDomainBackend, openStore, resetSwitches } from '../domain';
import { startupMessage } from './startup';

/**
 * Spelled out again because startup.ts keeps its own copy private: a change of wording there has
 * to be made here too.
 */
const HEAD = 'Le serveur de démonstration KORVAL n’a pas pu démarrer : ';
const fakeDirectory = { identity: () => null, disable() {}, pendingCode: () => null };
const config = { development: false, publicUrl: 'http://127.0.0.1:3210' };

/**
 * The row is written by plain SQL, so the text reaches the store as it is, even when it is not
 * valid JSON. The key is unique, so this needs a fresh store with no switches row yet. The caller
 * closes the store.
 */
function storeWithSwitches(text: string) {
  const db = openStore(':memory:');
  db.prepare("INSERT INTO k_meta (key, value) VALUES ('switches', ?)").run(text);
  return db;
}

describe('stored switches', () => {
  test.each([
    ['holdMs', '{"holdMs":"abc"}', 'un nombre de millisecondes, 0 ou plus, est attendu'],
    ['issueDelayMs', '{"issueDelayMs":-5}', 'un nombre de millisecondes, 0 ou plus, est attendu'],
    [
      'developmentEnabled',
      '{"developmentEnabled":"true"}',
      'vrai ou faux (true, false) est attendu',
    ],
    ['mobileMoney', '{"mobileMoney":"oui"}', '« auto » ou « manual » est attendu'],
    ['walletUrl', '{"walletUrl":5}', 'une adresse (texte) ou null est attendue'],
    [
      'assistantLatencyMs',
      '{"assistantLatencyMs":[100]}',
      'deux nombres de millisecondes, [mini, maxi], sont attendus',
    ],
  ])('a wrong %s stops the start, naming the field in French', (field, text, expected) => {
    const db = storeWithSwitches(text);
    try {
      // toThrow with a string looks for it inside the message, so the advice that follows this
      // sentence is left to the next test.
      expect(() => createDomainBackend({ db, auth: fakeDirectory, config })).toThrow(
        `Le réglage enregistré « ${field} » de la démo (k_meta « switches ») est invalide : ${expected}.`,
      );
    } finally {
      db.close();
    }
  });

  // The first text is cut off and cannot be parsed; the second parses but holds a wrong type. Both
  // have to end in the same advice.
  test.each([
    ['damaged', '{"developmentEnabled": fal'],
    ['of a wrong type', '{"holdMs":"abc"}'],
  ])(
    'switches %s offer both ways out and say what each keeps; resetting the switches alone keeps the bookings',
    (_what, text) => {
      const db = storeWithSwitches(text);
      try {
        // Stays empty if the backend is built without complaint, which makes the two checks below
        // fail instead of passing unnoticed.
        let message = '';
        try {
          createDomainBackend({ db, auth: fakeDirectory, config });
        } catch (error) {
          message = (error as Error).message;
        }
        expect(message).toContain(
          '--reset-switches pour remettre les seuls réglages par défaut (réservations, comptes et sessions sont gardés)',
        );
        expect(message).toContain(
          '--reset pour repartir de zéro (tout est effacé : réservations, comptes, sessions et réglages)',
        );

        const bookings = () =>
          (db.prepare('SELECT count(*) AS n FROM k_sale').get() as { n: number }).n;
        // A backend has to be built to make a booking, so the bad switches give way to an empty
        // object for now. The row already exists, hence the upsert.
        db.prepare(
          "INSERT INTO k_meta (key, value) VALUES ('switches', '{}') ON CONFLICT(key) DO UPDATE SET value = '{}'",
        ).run();
        createDomainBackend({ db, auth: fakeDirectory, config }).console.createHold();
        const held = bookings();
        // Without at least one booking, the last comparison would hold as 0 against 0 and prove
        // nothing.
        expect(held).toBeGreaterThan(0);
        // The bad text goes back in, so that the reset has something to mend while bookings exist.
        db.prepare("UPDATE k_meta SET value = ? WHERE key = 'switches'").run(text);
        resetSwitches(db);
        expect(() => createDomainBackend({ db, auth: fakeDirectory, config })).not.toThrow();
        expect(bookings()).toBe(held);
      } finally {
        db.close();
      }
    },
  );
});

describe('a failed start', () => {
  // The errors are made by hand with a code because startupMessage chooses by code, not by
  // message. The UserError has none and is recognised by its class.
  test.each([
    [
      'a file that is not a database',
      Object.assign(new Error('file is not a database'), { code: 'SQLITE_NOTADB' }),
      '/d/korval.sqlite n’est pas une base de la démo',
    ],
    [
      'a damaged database',
      Object.assign(new Error('database disk image is malformed'), { code: 'SQLITE_CORRUPT' }),
      '/d/korval.sqlite est endommagée',
    ],
    [
      'a folder it may not write',
      Object.assign(new Error("EACCES: permission denied, mkdir '/d'"), { code: 'EACCES' }),
      'impossible d’ouvrir ou d’écrire /d/korval.sqlite',
    ],
    [
      'a port taken',
      Object.assign(new Error('listen EADDRINUSE: address already in use 127.0.0.1:3210'), {
        code: 'EADDRINUSE',
      }),
      'le port 3210 est déjà pris',
    ],
    ['a refusal of its own', new UserError('option inconnue : --vite'), 'option inconnue : --vite'],
  ])('%s is told in French', (_what, error, text) => {
    const message = startupMessage(error, { file: '/d/korval.sqlite', port: 3210 });
    expect(message.startsWith(HEAD)).toBe(true);
    expect(message).toContain(text);
    // The English text carried by the errors above must not leak into the French line.
    expect(message).not.toMatch(
      /failed to start|file is not a database|malformed|EADDRINUSE|permission denied/,
    );
  });

  test('anything unforeseen is said in French first, the library’s words only as a detail', () => {
    // ERR_X matches no case, so this goes down the fallback: the code in brackets, then the
    // error's own message on a second line.
    expect(startupMessage(Object.assign(new Error('boom'), { code: 'ERR_X' }))).toBe(
      `${HEAD}erreur inattendue (ERR_X).\nDétail technique : boom`,
    );
  });

  // The server as `npm start` starts it (tsx, main.ts), on a data folder of its own.
  function start(args: string[]): Promise<{ code: number | null; stderr: string }> {
    return new Promise((resolve) => {
      // Both paths start from the current directory, so the tests must run from the folder that
      // holds node_modules and demo-backend.
      const child = spawn(
        join(process.cwd(), 'node_modules/.bin/tsx'),
        ['demo-backend/main.ts', '--dev', '--port', '0', ...args],
        {
          cwd: process.cwd(),
          stdio: ['ignore', 'ignore', 'pipe'],
        },
      );
      let stderr = '';
      child.stderr.on('data', (c) => (stderr += String(c)));
      // A server that starts after all would never exit by itself. Two starts of at most 30 s each
      // fit the 60 s given to the test below.
      const timer = setTimeout(() => child.kill('SIGTERM'), 30_000);
      child.on('exit', (code) => {
        clearTimeout(timer);
        resolve({ code, stderr });
      });
    });
  }

  test('the real start stops in French on a store that is not a database, and on switches of a wrong type', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korval-'));
    try {
      // The 69 characters repeated 20 times make 1380, longer than the 100-byte header of an
      // SQLite file, so the content is judged and not a file too short.
      writeFileSync(
        join(dir, 'korval.sqlite'),
        'ceci n’est pas une base, mais un texte assez long pour en avoir l’air'.repeat(20),
      );
      const garbage = await start(['--data', dir]);
      expect(garbage.code).toBe(1);
      // The whole of stderr is compared, final newline included, so a stack trace or a second line
      // would fail here.
      expect(garbage.stderr).toBe(
        `${HEAD}${join(dir, 'korval.sqlite')} n’est pas une base de la démo, ou elle est endommagée. Remettez-la d’une sauvegarde, ou lancez la démo avec --reset pour repartir de zéro (tout est effacé : réservations, comptes, sessions et réglages).\n`,
      );

      // The text file has to go first: openStore needs a real database, or a free path to create
      // one.
      rmSync(join(dir, 'korval.sqlite'));
      const db = openStore(join(dir, 'korval.sqlite'));
      db.prepare(
        'INSERT INTO k_meta (key, value) VALUES (\'switches\', \'{"holdMs":"abc"}\')',
      ).run();
      // Closed before the child starts, so this process no longer holds the file the server opens.
      db.close();
      const wrong = await start(['--data', dir]);
      expect(wrong.code).toBe(1);
      // The reason follows the heading directly, without the wording for unforeseen errors, so the
      // refusal came through as a UserError.
      expect(wrong.stderr).toMatch(
        /^Le serveur de démonstration KORVAL n’a pas pu démarrer : Le réglage enregistré « holdMs » de la démo/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
