/*
 * Runs the real scrypt hashing end to end: what the hashing calls store is handed to the matching
 * verify calls, and answers go through normalisation on both sides.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { hashAnswer, hashPassword, normalizeAnswer, verifyAnswer, verifyPassword } from './hashing.js';

describe('hashing', () => {
  it('salts passwords and verifies only the right one', async () => {
    const a = await hashPassword('secreto1');
    const b = await hashPassword('secreto1');
    // Each call draws its own 16 random salt bytes, so equal passwords still give different stored
    // strings.
    assert.notEqual(a, b);
    assert.equal(await verifyPassword('secreto1', a), true);
    assert.equal(await verifyPassword('secreto2', a), false);
    // Text without six `$`-separated parts gives false before scrypt runs.
    assert.equal(await verifyPassword('secreto1', 'not-a-hash'), false);
  });

  for (const [typed, stored] of [
    ['  Firulais ', 'firulais'],
    ['MÁLAGA', 'malaga'],
    ['São   Paulo', 'sao paulo'],
    ['Atlético\tde  Madrid', 'atletico de madrid'],
  ]) {
    it(`normalises the answer "${typed}"`, async () => {
      assert.equal(normalizeAnswer(typed), stored);
      assert.equal(await verifyAnswer(typed, await hashAnswer(stored)), true);
    });
  }

  it('refuses a different answer', async () => {
    assert.equal(await verifyAnswer('Madrid', await hashAnswer('Málaga')), false);
  });
});
