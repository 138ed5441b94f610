/*
 * Exercises the domain functions by path, as a guest or as a user added to a fixture, and checks
 * the answers against seeded accounts and sales. It covers who may see which data, the life of a
 * profile from creation to deletion, development sign-in codes, a store reopened from disk, and
 * the list of registered functions. The access tests share one fixture, so they must leave the
 * seeded rows they count as they were; the later tests that need a fixture build their own and may
 * change it freely.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeFixture, A_PHONE, C_PHONE, T0 } from '../test-fixture';
import { registry } from '../registry';
import { linkSeedAccounts } from '../seed';

/**
 * Just the part of a booking answer that the account list test reads.
 */
type Dossier = { sale: { number: string } };

describe('access', () => {
  // Built once for the whole block. The three users carry a phone or an e-mail, and that identity
  // is what leads to their seeded profile: u-a to the account with bookings, u-b to one with empty
  // lists, u-c to an inactive one.
  const f = makeFixture();
  const a = f.addUser('u-a', { phoneNumber: A_PHONE });
  const b = f.addUser('u-b', { email: 'demo@example.com' });
  const c = f.addUser('u-c', { phoneNumber: C_PHONE });

  // The first and last rows pair a well-formed value with one that does not match, and the middle
  // two lack a phone. All four get the same null, so the answer does not tell a guest which half
  // was wrong. The rows without a phone return from accessedSale before guardedLookup runs, so
  // they are not counted as failed lookups.
  test.each([
    ['a wrong phone', { reference: 'KVL-7K4Q2P', contactPhone: '+24162123456' }],
    ['no phone', { reference: 'KVL-7K4Q2P' }],
    ['an empty phone', { reference: 'KVL-7K4Q2P', contactPhone: '' }],
    ['an unknown reference', { reference: 'KVL-AAAAAA', contactPhone: A_PHONE }],
  ])('a guest with %s gets null', async (_label, args) => {
    await expect(f.guest('functions/bookings:getByReference', args)).resolves.toBeNull();
  });

  test('reference and phone find a booking, the reference trimmed and upper-cased', async () => {
    const d = (await f.guest('functions/bookings:getByReference', {
      reference: ' kvl-m2x7t5 ',
      contactPhone: '+24162123456',
    })) as {
      tickets: { seatLabel: string }[];
    };
    // toEqual compares position by position, so this pins the order of the tickets as well as
    // their seats.
    expect(d.tickets.map((t) => t.seatLabel)).toEqual(['12', '13', '14']);
  });

  test('a ticket is reached only with its booking phone', async () => {
    // This phone opens another booking in the test above, so being valid elsewhere is not enough.
    // The same ticket then works with its own booking's phone.
    await expect(
      f.guest('functions/wallet:createPass', {
        ticketId: 'tkt_7K4Q2P_1',
        contactPhone: '+24162123456',
        provider: 'google',
      }),
    ).rejects.toThrow(/Billet introuvable/);
    await expect(
      f.guest('functions/wallet:createPass', {
        ticketId: 'tkt_7K4Q2P_1',
        contactPhone: A_PHONE,
        provider: 'google',
      }),
    ).resolves.toEqual({});
    // Leaving the phone out gives a different message from a phone that does not match: the first
    // asks for the missing number, the second says the ticket was not found.
    await expect(
      f.guest('functions/documents:ticketPdf', { ticketId: 'tkt_7K4Q2P_1' }),
    ).rejects.toThrow(/Téléphone de contact manquant/);
  });

  test('one account never sees another’s bookings, passengers, memory or links', async () => {
    const mine = (await a('functions/bookings:listMine')) as Dossier[];
    // arrayContaining accepts further bookings in any order, so the next line is needed to show
    // that a sale outside the account stays out.
    expect(mine.map((d) => d.sale.number)).toEqual(
      expect.arrayContaining(['KVL-7K4Q2P', 'KVL-R8T2M4', 'KVL-H3D9W6']),
    );
    expect(mine.map((d) => d.sale.number)).not.toContain('KVL-M2X7T5');
    expect((await a('functions/customers:listSavedPassengers')) as unknown[]).toHaveLength(3);
    expect((await a('ai/memory:listMine')) as unknown[]).toHaveLength(3);
    // The same kinds of list that hold entries for the first account come back as empty arrays for
    // the second, not as errors.
    for (const path of [
      'functions/bookings:listMine',
      'functions/customers:listSavedPassengers',
      'ai/memory:listMine',
      'messaging/linking:listMine',
      'functions/notificationCenter:list',
    ]) {
      await expect(b(path)).resolves.toEqual([]);
    }
    // The passenger exists, but under the other account, and the message speaks of one no longer
    // in the caller's own. The count read again below shows that the refused call removed nothing.
    await expect(
      b('functions/customers:removeSavedPassenger', { passengerId: 'pax_demo_noah' }),
    ).rejects.toThrow('Ce voyageur n’existe plus dans votre compte.');
    await expect(b('ai/memory:forget', { memoryId: 'mem_demo_1' })).rejects.toThrow();
    expect((await a('functions/customers:listSavedPassengers')) as unknown[]).toHaveLength(3);
  });

  test('an inactive account gets empty account lists but its profile', async () => {
    const me = (await c('functions/customers:me')) as {
      user: { isActive: boolean; firstName: string };
    };
    // The profile still answers with isActive false, which lets a client explain the state. The
    // calls below behave as if there were no account: lists are empty, the unread count is 0 and
    // the preferences are null.
    expect(me.user).toMatchObject({ isActive: false, firstName: 'Inès' });
    await expect(c('functions/bookings:listMine')).resolves.toEqual([]);
    await expect(c('functions/customers:listConsents')).resolves.toEqual([]);
    await expect(c('functions/notificationCenter:unreadCount')).resolves.toBe(0);
    await expect(c('functions/notificationCenter:preferences')).resolves.toBeNull();
  });

  test.each([
    'functions/customers:ensureProfile',
    'functions/customers:addSavedPassenger',
    'functions/notificationCenter:markAllRead',
    'ai/memory:forgetAll',
    'messaging/linking:startFromSite',
  ])('%s without a caller asks to sign in', async (path) => {
    // Functions that take required fields get plausible ones, so the rejection comes from the
    // missing caller and not from argument checks.
    const args = path.endsWith('addSavedPassenger')
      ? { firstName: 'A', lastName: 'B', gender: 'F' }
      : path.endsWith('startFromSite')
        ? { canal: 'telegram' }
        : {};
    await expect(f.guest(path, args)).rejects.toThrow('Connectez-vous pour continuer.');
  });

  test('account reads without a caller answer null or empty', async () => {
    await expect(f.guest('functions/customers:me')).resolves.toBeNull();
    await expect(f.guest('functions/customers:listSavedPassengers')).resolves.toEqual([]);
    await expect(f.guest('functions/notificationCenter:preferences')).resolves.toBeNull();
  });
});

describe('profile', () => {
  test('ensureProfile creates one active profile for a new phone, with its placeholder address, twice safely', async () => {
    const f = makeFixture();
    const call = f.addUser('u-new', { phoneNumber: '+24174000000' });
    // Signing in alone creates no profile; me answers null until ensureProfile has run.
    expect(await call('functions/customers:me')).toBeNull();
    // Both calls start before either is awaited, as when two pages open at once. The row count at
    // the end of the test must still be 1.
    await Promise.all([
      call('functions/customers:ensureProfile'),
      call('functions/customers:ensureProfile'),
    ]);
    const me = (await call('functions/customers:me')) as {
      user: Record<string, unknown>;
      consents: unknown[];
    };
    expect(me.user).toEqual({
      _id: expect.any(String),
      isActive: true,
      phone: '+24174000000',
      email: '24174000000@telephone.korval.invalid',
    });
    expect(me.consents).toEqual([]);
    expect(
      f.db.prepare('SELECT COUNT(*) AS n FROM k_profile WHERE auth_user_id = ?').get('u-new'),
    ).toEqual({ n: 1 });
  });

  test('the seed account is found by its sign-in identity and keeps its id', async () => {
    const f = makeFixture();
    // Ties the seeded account to the user id before that user calls, so me finds the profile
    // without ensureProfile.
    linkSeedAccounts(f.db, [{ identity: 'demo@example.com', userId: 'u-b' }]);
    const b = f.addUser('u-b', { email: 'demo@example.com' });
    expect(((await b('functions/customers:me')) as { user: { _id: string } }).user._id).toBe(
      'usr_demo_b',
    );
    // This user id was not linked beforehand. ensureProfile must match the phone to the seeded
    // account and keep usr_demo_a, where a fresh profile would lose the bookings attached to that
    // id.
    const a = f.addUser('u-a2', { phoneNumber: A_PHONE });
    await a('functions/customers:ensureProfile');
    expect(((await a('functions/customers:me')) as { user: { _id: string } }).user._id).toBe(
      'usr_demo_a',
    );
  });

  test.each([
    [
      { firstName: 'É', lastName: 'N', phone: '077 12 34 56' },
      'Numéro invalide : 8 chiffres après +241.',
    ],
    [{ firstName: 'É', lastName: 'N', email: 'pas-une-adresse' }, 'Adresse e-mail invalide.'],
  ])('updateProfile refuses %j', async (args, message) => {
    const f = makeFixture();
    await expect(
      f.addUser('u-a', { phoneNumber: A_PHONE })('functions/customers:updateProfile', args),
    ).rejects.toThrow(message);
  });

  test('updateProfile clears an absent phone but keeps the placeholder address', async () => {
    const f = makeFixture();
    const a = f.addUser('u-a', { phoneNumber: A_PHONE });
    // Neither phone nor email is sent. The update takes the missing phone as a request to clear
    // it, yet leaves the placeholder address built from that phone, so the account still has an
    // address. An empty first name is accepted and stored as ''.
    await a('functions/customers:updateProfile', { firstName: '', lastName: 'Nguema' });
    const me = (await a('functions/customers:me')) as { user: Record<string, unknown> };
    expect(me.user).toMatchObject({
      firstName: '',
      lastName: 'Nguema',
      email: '24177123456@telephone.korval.invalid',
    });
    // Checked apart, because toMatchObject says nothing about fields it was not given.
    expect(me.user.phone).toBeUndefined();
  });

  test('consents follow grant and revoke, in me and in the list', async () => {
    const f = makeFixture();
    const a = f.addUser('u-a', { phoneNumber: A_PHONE });
    // A consent is in force when an entry of its type has no revokedAt. A revoked entry may stay
    // in the list, so finding the type alone proves nothing.
    const marketingOn = (list: { type: string; revokedAt?: number }[]) =>
      list.some((x) => x.type === 'marketing' && x.revokedAt === undefined);
    // Revoking first gives a known starting point whatever the seed holds.
    await a('functions/customers:revokeConsent', { type: 'marketing' });
    expect(marketingOn((await a('functions/customers:listConsents')) as never)).toBe(false);
    await a('functions/customers:grantConsent', { type: 'marketing', channel: 'mobile' });
    // The repeated grant must not add a second active entry. The count below spans every consent
    // type, so it also shows that no other consent is in force.
    await a('functions/customers:grantConsent', { type: 'marketing', channel: 'mobile' });
    const me = (await a('functions/customers:me')) as {
      consents: { type: string; revokedAt?: number }[];
    };
    expect(marketingOn(me.consents)).toBe(true);
    expect(me.consents.filter((x) => x.revokedAt === undefined)).toHaveLength(1);
  });

  test('preferences round-trip unchanged', async () => {
    const f = makeFixture();
    const a = f.addUser('u-a', { phoneNumber: A_PHONE });
    const prefs = (await a('functions/notificationCenter:preferences')) as {
      mutedCategories: string[];
    };
    expect(prefs).toEqual({ mutedCategories: ['rappel'] });
    // The whole object is sent back with one category appended, and the result must keep the
    // seeded 'rappel' in front of 'retard'.
    await a('functions/notificationCenter:setPreferences', {
      ...prefs,
      mutedCategories: [...prefs.mutedCategories, 'retard'],
    });
    expect(await a('functions/notificationCenter:preferences')).toEqual({
      mutedCategories: ['rappel', 'retard'],
    });
  });

  test('deleting the account keeps the sales for reference + phone, disables the sign-in and cannot come back', async () => {
    const f = makeFixture();
    const a = f.addUser('u-a', { phoneNumber: A_PHONE });
    // The confirmation word is case-sensitive: lower case is refused with a message that shows the
    // expected form, and the account is still there for the next call.
    await expect(
      a('functions/customers:deleteMyAccount', { confirmation: 'supprimer' }),
    ).rejects.toThrow(/SUPPRIMER/);
    await a('functions/customers:deleteMyAccount', { confirmation: 'SUPPRIMER' });
    expect(f.users.get('u-a')!.disabled).toBe(true);
    // ensureProfile resolves without throwing but brings nothing back, so me stays null.
    await a('functions/customers:ensureProfile');
    expect(await a('functions/customers:me')).toBeNull();
    // Even if the directory forgot the disabling, the deleted user stays deleted.
    f.users.get('u-a')!.disabled = false;
    await a('functions/customers:ensureProfile');
    expect(await a('functions/customers:me')).toBeNull();
    // Access by reference and phone does not depend on an owner. The sale survives for the
    // traveller, while the last check of this test shows that no sale carries the deleted
    // profile's id.
    expect(
      await f.guest('functions/bookings:getByReference', {
        reference: 'KVL-7K4Q2P',
        contactPhone: A_PHONE,
      }),
    ).not.toBeNull();
    // Table names cannot be bound as SQL parameters, so they are interpolated from this fixed
    // list.
    for (const table of [
      'k_passenger',
      'k_memory',
      'k_notification',
      'k_consent',
      'k_preferences',
    ]) {
      expect(
        f.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE profile_id = 'usr_demo_a'`).get(),
      ).toEqual({ n: 0 });
    }
    expect(
      f.db.prepare("SELECT COUNT(*) AS n FROM k_sale WHERE owner_id = 'usr_demo_a'").get(),
    ).toEqual({ n: 0 });
  });

  test('export gathers the account’s data', async () => {
    const f = makeFixture();
    const data = (await f.addUser('u-a', { phoneNumber: A_PHONE })(
      'functions/customers:exportMyData',
    )) as Record<string, unknown[]>;
    expect(data.reservations).toHaveLength(6);
    expect(data.voyageursEnregistres).toHaveLength(3);
    // The export must survive JSON unchanged. A Date, for example, would come back as a string and
    // fail the comparison.
    expect(JSON.parse(JSON.stringify(data))).toEqual(data);
    await expect(f.guest('functions/customers:exportMyData')).rejects.toThrow(
      'Connectez-vous pour continuer.',
    );
  });
});

describe('dev codes', () => {
  test('answered only in development, without using the code up', async () => {
    const dev = makeFixture();
    dev.codes.set('+24177123456', '482913');
    await expect(
      dev.guest('functions/devAuth:consumeCode', { identifier: '+24177123456' }),
    ).resolves.toEqual({ code: '482913' });
    // No code was set for this address, so the answer is null and not an error.
    await expect(
      dev.guest('functions/devAuth:consumeCode', { identifier: ' Demo@Example.com ' }),
    ).resolves.toBeNull();
    // The code is still in the map after being read, so the real sign-in can use it.
    expect(dev.codes.get('+24177123456')).toBe('482913');
    const prod = makeFixture({ development: false });
    // The code is present here too, which shows that the refusal below comes from the development
    // setting and not from a missing code.
    prod.codes.set('+24177123456', '482913');
    expect(await prod.guest('functions/devAuth:status')).toEqual({
      developmentEnabled: false,
      smsDeliveryEnabled: true,
      emailDeliveryEnabled: true,
    });
    await expect(
      prod.guest('functions/devAuth:consumeCode', { identifier: '+24177123456' }),
    ).rejects.toThrow(/développement/);
  });
});

describe('persistence', () => {
  test('a store reopened keeps bookings, accounts and ids, and is not seeded again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korval-domain-'));
    try {
      const path = join(dir, 'store.sqlite');
      const first = makeFixture({ path });
      const a = first.addUser('u-a', { phoneNumber: A_PHONE });
      const made = (await a('functions/bookings:create', {
        tripId: 'trip_2026-08-08_201',
        originStationId: 'st_OWE',
        destinationStationId: 'st_FCV',
        serviceClass: 'DEUXIEME',
        contactPhone: A_PHONE,
        passengers: [{ firstName: 'Élodie', lastName: 'Nguema', gender: 'F' }],
      })) as { reference: string };
      const before = await first.guest('functions/bookings:getByReference', {
        reference: made.reference,
        contactPhone: A_PHONE,
      });
      const key = first.db.prepare("SELECT value FROM k_meta WHERE key = 'signingKey'").get();
      // Closed before the second fixture opens the same path, so what it reads must come from the
      // file and not from the first connection.
      first.db.close();

      const second = makeFixture({ path, start: T0 + 60000 });
      const a2 = second.addUser('u-a', { phoneNumber: A_PHONE });
      expect(
        await second.guest('functions/bookings:getByReference', {
          reference: made.reference,
          contactPhone: A_PHONE,
        }),
      ).toEqual(before);
      expect(((await a2('functions/customers:me')) as { user: { _id: string } }).user._id).toBe(
        'usr_demo_a',
      );
      // The whole row is compared: a key generated anew on reopening would differ from the one
      // read before closing.
      expect(second.db.prepare("SELECT value FROM k_meta WHERE key = 'signingKey'").get()).toEqual(
        key,
      );
      // Seeding again could duplicate this seeded sale, so its count must stay at 1.
      expect(
        second.db.prepare("SELECT COUNT(*) AS n FROM k_sale WHERE number = 'KVL-7K4Q2P'").get(),
      ).toEqual({ n: 1 });
      second.db.close();
    } finally {
      // In finally, so the temporary directory goes even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('reset goes back to the seed', async () => {
    const f = makeFixture();
    f.backend.console.createHold();
    f.backend.console.reset();
    expect(
      f.db.prepare("SELECT COUNT(*) AS n FROM k_sale WHERE status = 'en_attente_paiement'").get(),
    ).toEqual({ n: 0 });
    // The check above would also pass on an empty table. A total of 8 shows that the seeded sales
    // are back and the added hold is gone.
    expect(f.db.prepare('SELECT COUNT(*) AS n FROM k_sale').get()).toEqual({ n: 8 });
  });
});

/**
 * Kept by hand apart from the registry, so adding or removing a function there fails the test
 * until this list follows. The trim matters: the text starts with a line break, and splitting it
 * untrimmed would yield an empty first entry, 44 instead of 43.
 */
const PATHS = `
functions/referential:listStations functions/trips:search functions/trips:fareCalendar functions/trips:get
functions/fareSchedules:publicDiscounts functions/bookings:quote functions/bookings:create functions/bookings:getByReference
functions/bookings:confirm functions/bookings:cancelHold functions/bookings:listMine functions/customers:me
functions/customers:ensureProfile functions/customers:updateProfile functions/customers:listSavedPassengers
functions/customers:addSavedPassenger functions/customers:updateSavedPassenger functions/customers:removeSavedPassenger
functions/customers:listConsents functions/customers:grantConsent functions/customers:revokeConsent
functions/customers:exportMyData functions/customers:deleteMyAccount functions/notificationCenter:unreadCount
functions/notificationCenter:list functions/notificationCenter:markAllRead functions/notificationCenter:preferences
functions/notificationCenter:setPreferences functions/devAuth:status functions/devAuth:consumeCode functions/wallet:createPass
functions/documents:ticketPdf ai/conversations:getConfiguration ai/conversations:create ai/chat:sendMessage
ai/chat:approveToolCall ai/chat:rejectToolCall ai/memory:listMine ai/memory:forget ai/memory:forgetAll
messaging/linking:listMine messaging/linking:startFromSite messaging/linking:unlink`
  .trim()
  .split(/\s+/);

test('the registry serves exactly the 43 functions', () => {
  expect(PATHS).toHaveLength(43);
  // Both sides are sorted because registration order does not matter. The spread copies PATHS,
  // since sort works in place.
  expect(Object.keys(registry).sort()).toEqual([...PATHS].sort());
  const kinds = Object.values(registry).map((d) => d.kind);
  // 19 + 18 + 6 = 43, so these three kinds account for the whole registry.
  expect(kinds.filter((k) => k === 'query')).toHaveLength(19);
  expect(kinds.filter((k) => k === 'mutation')).toHaveLength(18);
  expect(kinds.filter((k) => k === 'action')).toHaveLength(6);
});
