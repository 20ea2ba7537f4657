/*
 * Exercises the storage service against an in-memory store whose opening, delays and failures each
 * test controls. Values go in through the service and are read back through it, or looked up in
 * the fake's data as the raw JSON text. The service starts opening the store in its constructor
 * and chains each operation onto the previous one, so most tests depend on when the service is
 * created and in which order the calls are made. Console output is captured, since the opening
 * banner and failures show up only there.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStorePort } from '../../platform/key-value-store/key-value-store.port';
import { provideFakePorts } from '../../platform/testing';
import { StorageService } from './storage.service';

const BANNER = [
  ['***************************************'],
  ['***** STORAGE SERVICE CREATED *********'],
  ['***************************************'],
];

function setUp(prepare?: (fake: FakeKeyValueStore) => void): {
  storage: StorageService;
  fake: FakeKeyValueStore;
} {
  TestBed.configureTestingModule({ providers: [provideFakePorts()] });
  const fake = TestBed.inject(KeyValueStorePort) as FakeKeyValueStore;
  // Has to run before the service is injected: its constructor opens the store at once, so a later
  // change to the opening flags would come too late.
  prepare?.(fake);
  return { storage: TestBed.inject(StorageService), fake };
}

/**
 * Tells synchronously whether a promise has finished yet, which awaiting it could not do without
 * blocking the test.
 */
function settled(promise: Promise<unknown>): () => boolean {
  let done = false;
  void promise.finally(() => (done = true));
  return () => done;
}

describe('StorageService', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  // The boolean true is stored as the text true and the string as "true" with its quotes, which is
  // how the two stay apart on the way back. The strict comparison would fail if one came back as
  // the other.
  it.each<[string, unknown]>([
    ['true stays a boolean', true],
    ['the text "true" stays a text', 'true'],
    ['false', false],
    ['zero', 0],
    ['the text "null"', 'null'],
    ['a record', { access_token: 'abc', expires_in: 3600, nested: { list: [1, 'two', null] } }],
    ['a list', ['pt', 'en']],
  ])('gives back what was stored: %s', async (_name, value) => {
    const { storage } = setUp();
    await storage.set('k', value);
    expect(await storage.get('k')).toStrictEqual(value);
  });

  it('gives null for an absent key, and removing an absent key completes', async () => {
    const { storage } = setUp();
    expect(await storage.get('nothing')).toBeNull();
    await expect(storage.remove('nothing')).resolves.toBeUndefined();
  });

  it('holds every operation until the store is open, then runs them and writes the banner', async () => {
    const { storage, fake } = setUp((f) => {
      f.holdOpen = true;
      f.data.set('SELECTED_LANGUAGE', '"en"');
      f.data.set('auth-token', 'true');
    });
    // These three calls are queued behind an opening that is still pending, so neither the reads
    // nor the write may reach the store yet.
    const language = storage.get<string>('SELECTED_LANGUAGE');
    const token = storage.get<boolean>('auth-token');
    const write = storage.set('userSession', { requiredLogin: 'Y' });
    const languageDone = settled(language);
    // Real time passes here so that an operation that did not wait would have finished and been
    // noticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(languageDone()).toBe(false);
    expect(fake.data.has('userSession')).toBe(false);
    expect(log).not.toHaveBeenCalled();

    fake.finishOpening();
    expect(await language).toBe('en');
    expect(await token).toBe(true);
    await write;
    expect(fake.data.get('userSession')).toBe('{"requiredLogin":"Y"}');
    expect(log.mock.calls).toEqual(BANNER);
  });

  // Only the reads are awaited. Each must see what the calls before it left: old is replaced by
  // new, the removal then gives null, and the flag that was just set is gone after the clear.
  it('runs operations in call order even when writes are slow', async () => {
    const { storage, fake } = setUp((f) => f.data.set('token_obj', '{"access_token":"old"}'));
    fake.writeDelayMs = 15;
    void storage.set('token_obj', { access_token: 'new' });
    const afterSet = storage.get('token_obj');
    void storage.remove('token_obj');
    const afterRemove = storage.get('token_obj');
    void storage.set('auth-token', true);
    void storage.clear();
    const afterClear = storage.get('auth-token');
    expect(await afterSet).toEqual({ access_token: 'new' });
    expect(await afterRemove).toBeNull();
    expect(await afterClear).toBeNull();
  });

  it('stores a record as it was when set, not as the caller changes it later', async () => {
    const { storage, fake } = setUp();
    fake.writeDelayMs = 10;
    const session: Record<string, unknown> = { requiredLogin: 'Y' };
    const write = storage.set('userSession', session);
    // The write is still queued at this point. The old value survives because the record is turned
    // into text inside the call to set, not when its turn comes.
    session['requiredLogin'] = 'N';
    await write;
    expect(await storage.get('userSession')).toEqual({ requiredLogin: 'Y' });
  });

  it.each<[string, (f: FakeKeyValueStore) => void]>([
    ['a failed read', (f) => (f.failReads = true)],
    ['stored text that is not JSON', (f) => f.data.set('k', 'pt')],
  ])('gives null for %s', async (_name, prepare) => {
    // The valid entry makes the null meaningful: a read that ignored the failure would return
    // kept. In the second case it is overwritten by pt without quotes, which does not parse,
    // whereas a stored string would be "pt".
    const { storage } = setUp((f) => f.data.set('k', '"kept"'));
    prepare(TestBed.inject(KeyValueStorePort) as FakeKeyValueStore);
    expect(await storage.get('k')).toBeNull();
  });

  it('does not throw a failed write at the caller, logs no value, and keeps the queue running', async () => {
    const { storage, fake } = setUp();
    // Waiting for one read lets the opening finish, so the banner is already logged and cleared
    // away, and what is logged later comes from the failures.
    await storage.get('x');
    log.mockClear();
    fake.failWrites = true;
    await expect(
      storage.set('token_obj', { access_token: 'secret-token' }),
    ).resolves.toBeUndefined();
    await expect(storage.remove('token_obj')).resolves.toBeUndefined();
    const circular: Record<string, unknown> = {};
    // A record that contains itself makes JSON.stringify throw. The service passes that error
    // through the queue, where it is logged and swallowed like a failed write, so the next
    // operation still runs.
    circular['self'] = circular;
    fake.failWrites = false;
    await expect(storage.set('bad', circular)).resolves.toBeUndefined();
    await storage.set('after', 'ok');
    expect(await storage.get('after')).toBe('ok');
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  it('keeps the queue running when the store fails to open, without the banner', async () => {
    const { storage } = setUp((f) => (f.failOpen = true));
    await storage.set('k', 1);
    expect(await storage.get('k')).toBe(1);
    // The middle banner line is the only one with words, and it is written only when the opening
    // succeeds.
    expect(log.mock.calls).not.toContainEqual(BANNER[1]);
  });

  it('opens the store once, when created', async () => {
    const { storage, fake } = setUp();
    // The spy is placed after the constructor has already opened the store, so it would count only
    // a second opening. Both init calls return the stored promise, and the banner is there once.
    const open = vi.spyOn(fake, 'open');
    await storage.init();
    await storage.init();
    expect(open).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual(BANNER);
  });

  it('finds the values of an earlier run in a new instance', async () => {
    const { storage, fake } = setUp();
    await storage.set('auth-token', true);
    await storage.set('userSession', { requiredLogin: 'Y', patient: [{ id: 501 }] });
    // TestBed would hand back the same service again. A separate injector builds a second one over
    // the same fake, as after a restart.
    const next = Injector.create({
      providers: [StorageService, { provide: KeyValueStorePort, useValue: fake }],
    }).get(StorageService);
    expect(await next.get('auth-token')).toBe(true);
    expect(await next.get('userSession')).toEqual({ requiredLogin: 'Y', patient: [{ id: 501 }] });
  });
});
