import { fakeOs } from '@test/fakes';
import { failure, fakeBackend, offline, ok } from '@test/fakes/backend';
import { makeTestStore } from '@test/render';

import { announceText, isAnalysisBannerShown, isNumberSwitchOn, isTextSwitchOn } from './flags';
import { fetchData } from './operations';

describe('fetchData', () => {
  const saved = { show_sbobetprice_android: '1', announce_text: 'เก่า' };

  it('replaces the configuration whole on 200', async () => {
    const backend = fakeBackend().on('POST', '/config', ok({ data: { announce_text: 'ใหม่' } }));
    const store = makeTestStore({ config: { data: saved } }, backend);

    await expect(store.dispatch(fetchData())).resolves.toEqual({ status: true });
    expect(store.getState().config.data).toEqual({ announce_text: 'ใหม่' });
    expect(backend.requests[0]).toMatchObject({
      method: 'POST',
      auth: { scheme: 'application' },
      encoding: 'formType',
    });
  });

  it.each([
    ['without `data`', ok({})],
    ['with a body that is not JSON', ok('<html>')],
  ])('empties the configuration on a 200 %s', async (_case, answer) => {
    const store = makeTestStore(
      { config: { data: saved } },
      fakeBackend().on('POST', '/config', answer),
    );
    await expect(store.dispatch(fetchData())).resolves.toEqual({ status: true });
    expect(store.getState().config.data).toEqual({});
  });

  it.each([
    [
      'a 500',
      failure(500, { message: 'ระบบขัดข้อง' }),
      { status: false, error: 'ระบบขัดข้อง', code: 500 },
    ],
    [
      'a 204',
      { status: 204, data: '' },
      { status: false, error: 'Error status code 204', code: 204 },
    ],
    ['no answer', offline(), { status: false, error: 'Network Error', unanswered: true }],
  ])('keeps the saved configuration after %s', async (_case, answer, result) => {
    const store = makeTestStore(
      { config: { data: saved } },
      fakeBackend().on('POST', '/config', answer),
    );
    await expect(store.dispatch(fetchData())).resolves.toEqual(result);
    expect(store.getState().config.data).toEqual(saved);
  });

  it('yields a failure instead of raising when the call itself throws', async () => {
    const store = makeTestStore(
      {},
      fakeBackend().on('POST', '/config', () => {
        throw new Error('boom');
      }),
    );
    await expect(store.dispatch(fetchData())).resolves.toEqual({ status: false, error: 'boom' });
  });
});

describe('the announcement', () => {
  it('is kept and drawn cut to 1,000 characters, whatever the backend sends', async () => {
    const backend = fakeBackend().on(
      'POST',
      '/config',
      ok({ data: { announce_text: 'ข่าว'.repeat(5_000), show_sbobetprice_android: '1' } }),
    );
    const store = makeTestStore({}, backend);
    await store.dispatch(fetchData());
    const { data } = store.getState().config;
    expect(data.announce_text).toBe('ข่าว'.repeat(250));
    expect(data.show_sbobetprice_android).toBe('1');
    expect(announceText({ announce_text: 'ก'.repeat(3_000) })).toHaveLength(1_000);
    expect(announceText({ announce_text: { th: 'ประกาศ' } })).toBe('');
  });
});

describe('configuration switches', () => {
  type Value = string | number | boolean | null | undefined;
  const cases: [Value, boolean, boolean, boolean][] = [
    // value, text switch, number switch, banner shown
    ['1', true, true, true],
    [1, false, true, true],
    ['0', false, false, false],
    [0, false, false, false],
    ['', false, false, false],
    ['  ', false, false, false],
    ['yes', false, false, true],
    [undefined, false, false, true],
    // Neither a text nor a number: unset, whatever Number() would make of it.
    [true, false, false, true],
    [false, false, false, true],
    [null, false, false, true],
  ];

  describe.each(['android', 'ios'] as const)('on %s', (platform) => {
    const other = platform === 'android' ? 'ios' : 'android';
    beforeEach(() => fakeOs.setPlatform(platform));

    it.each(cases)('reads %p as text %p, number %p, banner %p', (value, text, number, banner) => {
      const config =
        value === undefined
          ? {}
          : {
              [`disable_external_url_${platform}`]: value,
              [`show_analysis_sbobetprice_${platform}`]: value,
              [`show_analysis_banner_${platform}`]: value,
            };
      expect(isTextSwitchOn(config, 'disable_external_url')).toBe(text);
      expect(isNumberSwitchOn(config, 'show_analysis_sbobetprice')).toBe(number);
      expect(isAnalysisBannerShown(config)).toBe(banner);
    });

    it(`ignores the ${other} fields`, () => {
      const config = {
        [`show_sbobetprice_${other}`]: '1',
        [`show_analysis_sbobetprice_${other}`]: 1,
        [`show_analysis_banner_${other}`]: 0,
      };
      expect(isTextSwitchOn(config, 'show_sbobetprice')).toBe(false);
      expect(isNumberSwitchOn(config, 'show_analysis_sbobetprice')).toBe(false);
      expect(isAnalysisBannerShown(config)).toBe(true);
    });
  });
});
