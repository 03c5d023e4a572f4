/*
 * Checks the SQL driver against real in-memory databases: rollback, the order of overlapping
 * calls, and how values and empty results come back. `setUp` gives each test its own database; the
 * first two write through the driver and read back with `values`, which uses the raw connection.
 */
import { openBetterSqliteDriver } from './sqlite_driver';

function setUp() {
  const { driver, connection } = openBetterSqliteDriver();
  connection.exec('CREATE TABLE t (v TEXT NOT NULL)');
  const values = () => (connection.prepare('SELECT v FROM t ORDER BY rowid').all() as { v: string }[]).map((r) => r.v);
  return { driver, connection, values };
}

describe('the SQL driver', () => {
  it('rolls a failed transaction back whole', async () => {
    const { driver, values } = setUp();
    const failing = driver.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['a']);
      // The null breaks NOT NULL after 'a' went in, so the rollback has an earlier row to undo.
      await tx.run('INSERT INTO t (v) VALUES (?)', [null]);
    });
    // better-sqlite3's errors come from the realm that first loaded the addon, which in a
    // shared Jest worker may be another test file's: match the message, not the class.
    await expect(failing).rejects.toMatchObject({ message: expect.stringMatching(/NOT NULL/) });
    expect(values()).toEqual([]);
    await driver.run('INSERT INTO t (v) VALUES (?)', ['b']);
    expect(values()).toEqual(['b']);
  });

  it('runs a statement that arrives during a transaction after it, not inside it', async () => {
    const { driver, values } = setUp();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const transaction = driver.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['inside']);
      // Holds the transaction open until `open()` is called below.
      await gate;
      throw new Error('abandoned');
    });
    // Not awaited yet: it waits for the transaction, which waits for the gate, so awaiting here
    // would hang.
    const outside = driver.run('INSERT INTO t (v) VALUES (?)', ['outside']);
    open();
    await expect(transaction).rejects.toThrow('abandoned');
    await outside;
    // Had 'outside' joined the transaction, the rollback would have removed it too.
    expect(values()).toEqual(['outside']);
  });

  it('answers null for a query without rows and binds values as given', async () => {
    const { driver } = setUp();
    expect(await driver.get('SELECT v FROM t WHERE v = ?', ['x'])).toBeNull();
    await driver.run('INSERT INTO t (v) VALUES (?)', [`it's "quoted"`]);
    expect(await driver.all('SELECT v FROM t')).toEqual([{ v: `it's "quoted"` }]);
  });
});
