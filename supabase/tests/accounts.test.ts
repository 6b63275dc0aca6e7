import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestDatabase, type TestDatabase } from './support/testDatabase';

let db: TestDatabase;

before(async () => {
  db = await startTestDatabase();
});

after(() => db.stop());

describe('the users row written at sign-up', () => {
  test('keeps what the app typed and fixes role, balance and flags', async () => {
    const id = await db.createAuthUser('Rahim@Example.com');
    const [row] = await db.queryAs<Record<string, unknown>>(
      { userId: id },
      `insert into users (id, email, created_at, role, is_active, is_complete, blance, display_name, phone_number, device_id)
       values ($1, 'Rahim@Example.com', '1999-01-01T00:00:00', 'admin', false, true, 5000, '', '', 'phone-rahim')
       returning *`,
      [id],
    );
    assert.deepEqual(
      {
        email: row.email,
        role: row.role,
        is_active: row.is_active,
        is_complete: row.is_complete,
        blance: Number(row.blance),
        display_name: row.display_name,
        phone_number: row.phone_number,
        device_id: row.device_id,
      },
      {
        email: 'Rahim@Example.com',
        role: 'user',
        is_active: true,
        is_complete: false,
        blance: 0,
        display_name: '',
        phone_number: '',
        device_id: 'phone-rahim',
      },
    );
    assert.ok((row.created_at as Date).getFullYear() > 2000, 'the server sets the creation time');
  });

  test('a device already bound refuses a second account; accounts without a device id are not bound', async () => {
    await db.signUp({ deviceId: 'shared-phone' });
    const second = await db.createAuthUser();
    await assert.rejects(
      db.queryAs({ userId: second }, "insert into users (id, email, device_id) values ($1, 'b@example.com', 'shared-phone')", [second]),
      { code: 'PL013', message: 'device already bound to another account' },
    );
    await db.signUp({ deviceId: '' });
    await db.signUp({ deviceId: '' });
  });

  test('the row goes with its auth account', async () => {
    const id = await db.signUp({ deviceId: 'phone-to-delete' });
    await db.pool.query('delete from auth.users where id = $1', [id]);
    assert.equal((await db.pool.query('select from users where id = $1', [id])).rowCount, 0);
    await db.signUp({ deviceId: 'phone-to-delete' });
  });
});

describe('device_accounts', () => {
  before(async () => {
    await db.signUp({ email: 'karim@example.com', deviceId: 'a1b2c3d4' });
    await db.signUp({ email: 'no-device@example.com', deviceId: '' });
  });

  test('returns only e-mail and device id of the account bound to exactly that id', async () => {
    const result = await db.runAs('anon', (client) => client.query("select * from device_accounts('a1b2c3d4')"));
    assert.deepEqual(
      result.fields.map((field) => field.name),
      ['email', 'device_id'],
    );
    assert.deepEqual(result.rows, [{ email: 'karim@example.com', device_id: 'a1b2c3d4' }]);
  });

  test('near misses find nothing', async () => {
    for (const deviceId of ['A1B2C3D4', 'a1b2c3d4 ', ' a1b2c3d4', 'a1b2c3d', 'a1b2c3d%', 'a1b2c3d_', '%', '', null]) {
      const rows = await db.queryAs('anon', 'select * from device_accounts($1)', [deviceId]);
      assert.deepEqual(rows, [], JSON.stringify(deviceId));
    }
  });
});
