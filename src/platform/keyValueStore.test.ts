import 'fake-indexeddb/auto';

// The linter resolves both twins to the browser's file; Jest loads each as named.
// eslint-disable-next-line import/no-duplicates
import * as phone from './keyValueStore';
// eslint-disable-next-line import/no-duplicates
import * as browser from './keyValueStore.web';

// The phone's twin runs on the SQLite key-value store's test double, the browser's on an
// in-memory IndexedDB: both must keep the same promises.
describe.each([
  ['on a phone', phone.openKeyValueStore],
  ['in a browser', browser.openKeyValueStore],
])('a key-value store %s', (_where, open) => {
  let number = 0;
  const fresh = () => open(`kv-test-${++number}`);

  it('keeps texts under keys of any length and characters, and forgets removed ones', async () => {
    const store = fresh();
    const longKey = `user:ana:${'aHR0cDovL2xvY2FsaG9zdC9hcGkv'.repeat(40)}==`;
    expect(await store.get(longKey)).toBeUndefined();
    await store.set(longKey, '{"a":1}');
    await store.set('b', '');
    await store.set('c', 'x'.repeat(200_000));
    expect(await store.get(longKey)).toBe('{"a":1}');
    expect(await store.get('b')).toBe('');
    expect((await store.keys()).sort()).toEqual([longKey, 'b', 'c'].sort());
    await store.remove([longKey, 'c', 'never-stored']);
    expect(await store.entries()).toEqual([['b', '']]);
  });

  it('carries out operations in the order issued, without waiting for each', async () => {
    const store = fresh();
    const issued = [store.set('k', 'one'), store.get('k'), store.set('k', 'two'), store.get('k')];
    const removed = store.remove(['k']);
    const afterwards = store.get('k');
    expect(await Promise.all([...issued, removed, afterwards])).toEqual([
      undefined,
      'one',
      undefined,
      'two',
      undefined,
      undefined,
    ]);
  });

  it('keeps two named stores apart, and a store outlives the handle that opened it', async () => {
    const name = `kv-test-shared-${number}`;
    await open(name).set('k', 'one');
    await open(`${name}-other`).set('k', 'two');
    expect(await open(name).get('k')).toBe('one');
    expect(await open(`${name}-other`).get('k')).toBe('two');
  });
});
