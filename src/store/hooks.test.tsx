import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { fakeBackend, ok } from '@test/fakes/backend';
import { makeTestStore } from '@test/render';

import { fetchData } from './config/operations';
import { configActions } from './config/slice';
import { useActions } from './hooks';

function setup() {
  const backend = fakeBackend().on('POST', '/config', ok({ data: { announce_text: 'a' } }));
  const store = makeTestStore({}, backend);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, backend, wrapper };
}

describe('useActions', () => {
  it('keeps the same binding across redraws and rebuilds it when an extra value changes', () => {
    const { wrapper } = setup();
    const { result, rerender } = renderHook(
      ({ key }: { key: number }) => useActions({ fetchData }, [key]),
      { wrapper, initialProps: { key: 1 } },
    );
    const first = result.current;
    rerender({ key: 1 });
    expect(result.current).toBe(first);
    rerender({ key: 2 });
    expect(result.current).not.toBe(first);
    expect(Object.keys(result.current)).toEqual(['fetchData']);
  });

  it('binds a list of records to a list of the same shape', () => {
    const { wrapper, store } = setup();
    const { result } = renderHook(() => useActions([{ fetchData }, configActions]), { wrapper });
    const [operations, actions] = result.current;
    expect(typeof operations.fetchData).toBe('function');
    actions.onFetchSuccess({ data: { announce_text: 'จากหน้าจอ' } });
    expect(store.getState().config.data).toEqual({ announce_text: 'จากหน้าจอ' });
  });

  it('returns what applying returns: two calls give two results', async () => {
    const { wrapper, backend } = setup();
    const { result } = renderHook(() => useActions({ fetchData }), { wrapper });
    const one = result.current.fetchData();
    const two = result.current.fetchData();
    expect(one).not.toBe(two);
    await expect(Promise.all([one, two])).resolves.toEqual([{ status: true }, { status: true }]);
    expect(backend.sentTo('/config')).toHaveLength(2);
  });
});
