/*
 * Checks the seed that the mock host starts from. One group changes a state in depth and then
 * builds another, to show that they share no objects and that the seed is repeatable. The other
 * group compares the seeded accounts with their fixtures: sessions, records and password hashes.
 * Its tests read one state built when the group is collected, so they must not change it.
 */
import { describe, expect, it } from 'vitest';
import { fixtureUsers } from '../../../dev-server/src/accounts/fixtures';
import { verifyPassword } from '../../../dev-server/src/common/passwords';
import { createState } from '../../../dev-server/src/state';

describe('a fresh state', () => {
  it('shares nothing with an earlier one that was changed', () => {
    const used = createState();
    const user = used.accounts.users.get(1001);
    if (user === undefined) throw new Error('seed lost user 1001');
    // The changes are made in place, inside nested records and maps. A seed that handed out the
    // same object twice, at one of these depths, would carry them into the next state.
    user.user_money = '0.00';
    used.shell.platformConfig.tel = '';
    used.accounts.sessions.clear();
    used.uploads.files.clear();
    used.uploads.nextFileId = 99;

    const fresh = createState();
    expect(fresh.accounts.users.get(1001)?.user_money).toBe('1280.50');
    expect(fresh.shell.platformConfig.tel).not.toBe('');
    expect(fresh.accounts.sessions.size).toBe(fixtureUsers.length);
    expect(fresh.uploads.files.has('avatar-1001.png')).toBe(true);
    // Seeded file ids leave the next one at the file count plus one: with 40 files it would be 41.
    // The 99 written above must not show here.
    expect(fresh.uploads.nextFileId).toBe(fresh.uploads.files.size + 1);
  });

  it('is the same seed every time', () => {
    // Maps are spread into arrays, so their order is compared too. The password entries are
    // included, which means salts and hashes must come out the same on each build.
    const seed = (): unknown => {
      const { accounts } = createState();
      return [...accounts.users.values(), [...accounts.passwords.values()], [...accounts.sessions]];
    };
    expect(seed()).toEqual(seed());
  });
});

describe('seeded accounts', () => {
  const { accounts } = createState();

  // The id is repeated as the first column so that %i can print it in the test name.
  it.each(fixtureUsers.map((fixture) => [fixture.record.id, fixture] as const))(
    'user %i is signed in by its fixed token',
    (id, fixture) => {
      expect(accounts.sessions.get(fixture.token)).toBe(id);
      expect(accounts.users.get(id)).toEqual(fixture.record);
    },
  );

  it.each(fixtureUsers.map((fixture) => [fixture.record.id, fixture.password] as const))(
    'user %i keeps a hash that accepts only its password',
    (id, password) => {
      const stored = accounts.passwords.get(id);
      if (stored === undefined) throw new Error(`no password for ${id}`);
      expect(verifyPassword(password, stored)).toBe(true);
      // One extra character must be enough to fail, which rules out a comparison of the beginning
      // alone.
      expect(verifyPassword(`${password}x`, stored)).toBe(false);
      expect(verifyPassword('', stored)).toBe(false);
      // The entry is searched as a whole, so the plain password would be found in whichever field
      // it sat.
      expect(JSON.stringify(stored)).not.toContain(password);
    },
  );

  it('salts every user differently, so equal passwords keep different hashes', () => {
    const hashes = [...accounts.passwords.values()];
    // A set drops duplicates, so its size falls below the number of entries as soon as two users
    // share a salt.
    expect(new Set(hashes.map(({ salt }) => salt)).size).toBe(hashes.length);
    expect(new Set(hashes.map(({ hash }) => hash)).size).toBe(hashes.length);
  });

  it('keeps no password in the user records it answers with', () => {
    const records = JSON.stringify([...accounts.users.values()]);
    for (const { password } of fixtureUsers) expect(records).not.toContain(password);
  });
});
