import { getDeviceId } from './index.web';

function browserStorage(saved: string | null) {
  const items = new Map<string, string>(saved === null ? [] : [['kivora.deviceId', saved]]);
  (globalThis as { window?: unknown }).window = {
    localStorage: {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => items.set(key, value),
    },
  };
  return items;
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe("the browser's device id", () => {
  it('keeps a plausible stored id', async () => {
    browserStorage('3f2a9c1e-7b44-4d0e-9a51-0c6d2b8e4f17');
    await expect(getDeviceId()).resolves.toBe('3f2a9c1e-7b44-4d0e-9a51-0c6d2b8e4f17');
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a text over 200 characters', 'a'.repeat(201)],
    ['a text with spaces and markup', '<b>my id</b>'],
  ])('replaces %s with a fresh id it keeps', async (_case, saved) => {
    const items = browserStorage(saved);
    const id = await getDeviceId();
    expect(id).toMatch(/^[A-Za-z0-9._:-]{8,128}$/);
    expect(items.get('kivora.deviceId')).toBe(id);
    await expect(getDeviceId()).resolves.toBe(id);
  });
});
