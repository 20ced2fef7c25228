import { describe, expect, it } from 'vitest';
import { fixtureUsers } from '../../../dev-server/fixtures/users';
import { verifyPassword } from '../../../dev-server/src/passwords';
import { createState } from '../../../dev-server/src/state';

describe('a fresh state', () => {
  it('shares nothing with an earlier one that was changed', () => {
    const used = createState();
    const user = used.users.get(1001);
    if (user === undefined) throw new Error('seed lost user 1001');
    user.user_money = '0.00';
    used.platformConfig.tel = '';
    used.sessions.clear();
    used.files.clear();
    used.nextFileId = 99;

    const fresh = createState();
    expect(fresh.users.get(1001)?.user_money).toBe('1280.50');
    expect(fresh.platformConfig.tel).not.toBe('');
    expect(fresh.sessions.size).toBe(fixtureUsers.length);
    expect(fresh.files.has('avatar-1001.svg')).toBe(true);
    expect(fresh.nextFileId).toBe(fresh.files.size + 1);
  });

  it('is the same seed every time', () => {
    const seed = (): unknown => {
      const state = createState();
      return [...state.users.values(), [...state.passwords.values()], [...state.sessions]];
    };
    expect(seed()).toEqual(seed());
  });
});

describe('seeded accounts', () => {
  const state = createState();

  it.each(fixtureUsers.map((fixture) => [fixture.record.id, fixture] as const))(
    'user %i is signed in by its fixed token',
    (id, fixture) => {
      expect(state.sessions.get(fixture.token)).toBe(id);
      expect(state.users.get(id)).toEqual(fixture.record);
    },
  );

  it.each(fixtureUsers.map((fixture) => [fixture.record.id, fixture.password] as const))(
    'user %i keeps a hash that accepts only its password',
    (id, password) => {
      const stored = state.passwords.get(id);
      if (stored === undefined) throw new Error(`no password for ${id}`);
      expect(verifyPassword(password, stored)).toBe(true);
      expect(verifyPassword(`${password}x`, stored)).toBe(false);
      expect(verifyPassword('', stored)).toBe(false);
      expect(JSON.stringify(stored)).not.toContain(password);
    },
  );

  it('salts every user differently, so equal passwords keep different hashes', () => {
    const hashes = [...state.passwords.values()];
    expect(new Set(hashes.map(({ salt }) => salt)).size).toBe(hashes.length);
    expect(new Set(hashes.map(({ hash }) => hash)).size).toBe(hashes.length);
  });

  it('keeps no password in the user records it answers with', () => {
    const records = JSON.stringify([...state.users.values()]);
    for (const { password } of fixtureUsers) expect(records).not.toContain(password);
  });
});
