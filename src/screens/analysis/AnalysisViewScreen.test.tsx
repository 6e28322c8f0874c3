import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import * as fc from 'fast-check';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';

import type { ApiResponse } from '@/api';
import { color } from '@/shared/theme';
import type { ConfigData } from '@/store/config/slice';

import {
  fakeAlerts,
  fakeCrashReporter,
  fakeImageSize,
  fakeLinking,
  fakeNetwork,
} from '@test/fakes';
import { deferred, failure, fakeBackend, offline, ok } from '@test/fakes/backend';
import { fuzzOptions, looseRecord } from '@test/fuzz/options';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '@test/render';

import { AnalysisViewScreen } from './AnalysisViewScreen';
import { LINK_COPIED } from './ArticleBlocks';
import { ARTICLE_HTML_LIMIT, PRICE_CARD_LIMIT, SECTION_HTML_LIMIT } from './articleBudget';

const Tab = createBottomTabNavigator();

const base = {
  id: 7,
  league: { name_th: 'พรีเมียร์ลีก' },
  team_home: 'Harbour City',
  team_away: 'Hill Rovers',
  ko_time: '2021-06-05T20:05:00+07:00',
};

const full = {
  ...base,
  match_name: 'พรีเมียร์ลีก: Harbour City พบ Hill Rovers',
  rate_team: 'Hill Rovers',
  rate: 'Hill Rovers ต่อ ครึ่งลูก',
  stadium: 'Harbour Park',
  feature_img: 'https://img.example.com/banner.png',
  recent_match_vs: '<p>พบกันครั้งก่อน 1-1</p>',
  recent_match_home: '<p>ฟอร์มเจ้าบ้าน</p>',
  recent_match_away: '<p>ฟอร์มทีมเยือน</p>',
  team_detail_home: '<p>สภาพเจ้าบ้าน</p>',
  team_detail_away: '<p>สภาพทีมเยือน</p>',
  player_home: '<p>ตัวจริงเจ้าบ้าน</p>',
  player_away: '<p>ตัวจริงทีมเยือน</p>',
  score_result: '1-2',
  cheerball_result: 'Hill Rovers ต่อได้',
  analysis: '<p>โอกาสชนะ 55%</p>',
  analysis_sbobet_price: [
    {
      web: { image: 'https://img.example.com/naga.png', name: 'Naga Odds' },
      content: '<p>ราคา 1X2</p>',
      promotion_url: 'https://www.example.com/promo',
      promotion_text: 'รับโบนัส',
    },
    { web: { name: 'Hanuman Bet' }, content: '<p>ราคาต่อรอง</p>', promotion_url: '' },
    { web: { name: 'Third' }, promotion_url: 'https://www.example.com/p3', promotion_text: '' },
  ],
  urls: {
    share: 'https://www.example.com/analysis/7',
    line: 'https://line.example.com/kivora',
    sbobet: 'https://www.example.com/odds/7',
  },
};

const HEADINGS = {
  vs: 'ผลการพบกันทั้ง 2 ทีม',
  lastFive: 'ผลงาน 5 นัดหลังสุด',
  condition: 'สภาพทีมโดยทั่วไป',
  players: 'รายชื่อผู้เล่นที่คาดว่าจะลงสนาม',
};

function renderView(answer: ApiResponse | (() => Promise<ApiResponse>), config: ConfigData = {}) {
  const backend = fakeBackend().on('GET', '/analysis/view/7', answer);
  return renderWithProviders(
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tab.Screen name="AnalysisView" component={AnalysisViewScreen} initialParams={{ id: 7 }} />
    </Tab.Navigator>,
    { backend, navigation: true, state: { config: { data: config } } },
  );
}

async function showArticle(record: object, config: ConfigData = {}) {
  const rendered = renderView(ok({ data: record }), config);
  await screen.findByTestId('analysisShare');
  await waitFor(() => expect(screen.getByTestId('analysisArticle')).not.toBeBusy());
  return rendered;
}

// The article's own headings, below the screen's title.
const headings = () =>
  within(screen.getByTestId('analysisArticle'))
    .queryAllByRole('header')
    .map((node) =>
      [node.props.children]
        .flat()
        .filter((part) => typeof part === 'string')
        .join(''),
    );
const has = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

describe('AnalysisViewScreen', () => {
  // Each test's console spy counts that test's logs only.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['before the record arrives', () => deferred().reply],
    ['after a failed read', () => failure(404, { message: 'ไม่พบบทความ' })],
    ['after a 200 without a record', () => ok({ data: 'x' })],
  ])('shows only the header and the title row %s', async (_case, answer) => {
    const { backend } = renderView(answer());
    await act(async () => {});
    expect(screen.getByText('วิเคราะห์บอล')).toBeOnTheScreen();
    expect(screen.getByTestId('backButton')).toBeOnTheScreen();
    expect(screen.queryByTestId('analysisShare')).toBeNull();
    expect(backend.sentTo('/analysis/view/7')).toHaveLength(1);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('without a connection shows the notice and nothing else, and reads again once it is back', async () => {
    fakeNetwork.setConnected(false);
    let answer = offline();
    const { backend } = renderView(() => Promise.resolve(answer));
    expect(await screen.findByTestId('offlineNotice')).toHaveTextContent('ไม่มีการเชื่อมต่ออินเทอร์เน็ต');
    await act(async () => {});
    expect(screen.queryByTestId('analysisShare')).toBeNull();
    expect(fakeAlerts.shown).toEqual([]);

    answer = ok({ data: base });
    await act(async () => fakeNetwork.setConnected(true));
    await screen.findByTestId('analysisShare');
    expect(screen.queryByTestId('offlineNotice')).toBeNull();
    expect(backend.sentTo('/analysis/view/7')).toHaveLength(2);
  });

  it('shows a full article: its blocks, every section in order and the price cards', async () => {
    fakeImageSize.state.sizes.set(full.feature_img, { width: 960, height: 480 });
    await showArticle(full, { show_analysis_sbobetprice_android: 1 });
    expect(headings()).toEqual([
      HEADINGS.vs,
      HEADINGS.lastFive,
      HEADINGS.condition,
      HEADINGS.players,
      'สกอร์ที่คาด : ',
      'เชียร์บอลฟันธง : Hill Rovers ต่อได้',
    ]);
    for (const text of [
      'วันเสาร์ที่ 05 มิถุนายน 2564',
      full.match_name,
      'เวลา : 20:05 น.',
      'สนาม : Harbour Park',
      'เรตราคาไทย : Hill Rovers ต่อ ครึ่งลูก',
      'ความน่าจะเป็นของเกม',
      'ฟอร์มทีมเยือน',
      'Naga Odds',
      'Hanuman Bet',
      'รับโบนัส',
      'กดรับโปรโมชั่นใหม่ ตอนนี้',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The league block and the match block.
    expect(screen.getAllByText('Harbour City -VS- Hill Rovers')).toHaveLength(2);
    // Only the cards with a promotion link have a button.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    // The screen less the large spacing at each side; the 960 x 480 image keeps its proportions.
    const bannerWidth = Dimensions.get('window').width - 60;
    await waitFor(() =>
      expect(screen.getByTestId('analysisBanner')).toHaveStyle({
        width: bannerWidth,
        height: bannerWidth / 2,
      }),
    );
  });

  it.each([
    [
      'only the league, the teams and the kick-off',
      base,
      [],
      ['วันเสาร์ที่ 05 มิถุนายน 2564', 'เวลา : 20:05 น.'],
      [],
    ],
    [
      'only an away last-five fragment',
      { ...base, recent_match_away: '<p>แพ้ 0-2</p>' },
      [HEADINGS.lastFive],
      ['แพ้ 0-2'],
      [],
    ],
    [
      'only a home line-up',
      { ...base, player_home: '<p>ผู้รักษาประตู</p>', player_away: '  ' },
      [HEADINGS.players],
      ['ผู้รักษาประตู'],
      [],
    ],
    [
      'a tip without probabilities',
      { ...base, cheerball_result: 'เจ้าบ้าน', analysis_sbobet_price: full.analysis_sbobet_price },
      ['เชียร์บอลฟันธง : เจ้าบ้าน'],
      ['Naga Odds'],
      ['ความน่าจะเป็นของเกม'],
    ],
    [
      'probabilities and offers without a tip',
      { ...base, analysis: '<p>โอกาส 50%</p>', analysis_sbobet_price: full.analysis_sbobet_price },
      [],
      [],
      ['ความน่าจะเป็นของเกม', 'โอกาส 50%', 'Naga Odds'],
    ],
    ['a score without a tip', { ...base, score_result: '2-0' }, ['สกอร์ที่คาด : '], ['2-0'], []],
  ])('with %s', async (_case, record, shownHeadings, shownTexts, absentTexts) => {
    await showArticle(record);
    expect(headings()).toEqual(shownHeadings);
    expect(screen.getByTestId('analysisShare')).toBeOnTheScreen();
    expect(screen.getByText('พรีเมียร์ลีก')).toBeOnTheScreen();
    for (const text of shownTexts) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absentTexts) expect(has(text)).toBe(false);
  });

  it('names only the side that has a fragment under a two-sided heading', async () => {
    await showArticle({ ...base, team_detail_away: '<p>ไม่มีตัวเจ็บ</p>' });
    // Each team name stands in the league and match blocks; the away one also heads its fragment.
    expect(screen.getAllByText('Hill Rovers')).toHaveLength(2);
    expect(screen.getAllByText('Harbour City')).toHaveLength(1);
  });

  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])(
    'with the price flag %p, the web and LINE buttons and the rate line show: %p',
    async (flag, on) => {
      await showArticle(
        full,
        flag === undefined ? {} : { show_analysis_sbobetprice_android: flag },
      );
      expect(screen.queryByTestId('analysisWeb') !== null).toBe(on);
      expect(screen.queryByTestId('analysisLine') !== null).toBe(on);
      expect(has(/^เรตราคาไทย/)).toBe(on);
      // The offers under the tip do not depend on it.
      expect(screen.getByText('Naga Odds')).toBeOnTheScreen();
    },
  );

  it.each([
    ['0', false],
    ['', false],
    [' ', false],
    [0, false],
    [1, true],
    ['1', true],
    [undefined, true],
  ])('with the banner key %j, the banner shows: %p', async (flag, shown) => {
    await showArticle(full, flag === undefined ? {} : { show_analysis_banner_android: flag });
    expect(screen.queryByTestId('analysisBanner') !== null).toBe(shown);
  });

  it('shares the match with its link, and opens the web and LINE links the system can open', async () => {
    fakeLinking.state.unopenable.add(full.urls.line);
    await showArticle(full, { show_analysis_sbobetprice_android: '1' });
    await act(async () => fireEvent.press(screen.getByTestId('analysisShare')));
    expect(fakeLinking.state.shared).toEqual([
      { title: full.match_name, message: 'Harbour City -VS- Hill Rovers', url: full.urls.share },
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('analysisWeb')));
    await act(async () => fireEvent.press(screen.getByTestId('analysisLine')));
    expect(fakeLinking.state.opened).toEqual([full.urls.sbobet]);
    expect(fakeAlerts.shown).toEqual([]);
    // The LINE mark is drawn in LINE's green.
    const mark = within(screen.getByTestId('analysisLine')).UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(mark.props.style)).toMatchObject({ tintColor: color.line });
  });

  it.each([
    ['a share sheet', 'shared', []],
    ['only a clipboard', 'copied', [LINK_COPIED]],
  ] as const)('with %s, a share says what became of the link', async (_case, outcome, said) => {
    fakeLinking.state.shareOutcome = outcome;
    await showArticle(full);
    await act(async () => fireEvent.press(screen.getByTestId('analysisShare')));
    expect(fakeLinking.state.shared).toHaveLength(1);
    expect(fakeAlerts.shown.map((alert) => alert.message)).toEqual(said);
  });

  it('opens a promotion through the checked opener, with its alert when it cannot', async () => {
    const record = {
      ...full,
      analysis_sbobet_price: [
        {
          web: { name: 'A' },
          promotion_url: 'https://www.example.com/promo',
          promotion_text: 'รับเลย',
        },
        { web: { name: 'B' }, promotion_url: 'javascript:alert(1)', promotion_text: '' },
      ],
    };
    await showArticle(record);
    await act(async () => fireEvent.press(screen.getByText('รับเลย')));
    expect(fakeLinking.state.opened).toEqual(['https://www.example.com/promo']);
    await act(async () => fireEvent.press(screen.getByText('กดรับโปรโมชั่นใหม่ ตอนนี้')));
    expect(fakeAlerts.last()).toMatchObject({ message: "Can't open url" });
  });

  it.each([
    [
      'a fragment',
      { recent_match_vs: { html: '<p>x</p>' } },
      'อ่านข้อมูล recent_match_vs ไม่ได้',
      HEADINGS.lastFive,
    ],
    ['a side fragment', { player_away: 42 }, 'อ่านข้อมูล player_away ไม่ได้', HEADINGS.vs],
    ['the stadium', { stadium: ['Harbour Park'] }, 'อ่านข้อมูล stadium ไม่ได้', HEADINGS.players],
    ['the banner', { feature_img: { uri: 'x' } }, 'อ่านข้อมูล feature_img ไม่ได้', HEADINGS.vs],
    [
      'the offers',
      { analysis_sbobet_price: { web: {} } },
      'อ่านข้อมูล analysis_sbobet_price ไม่ได้',
      'เชียร์บอลฟันธง : Hill Rovers ต่อได้',
    ],
  ])(
    'a section with %s of an unexpected kind shows its message and the rest stays',
    async (_case, change, message, other) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await showArticle({ ...full, ...change });
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(headings()).toContain(other);
      expect(screen.getByText('พรีเมียร์ลีก')).toBeOnTheScreen();
    },
  );

  it('leaves out a price card it cannot read, without a failure or a message', async () => {
    const logged = jest.spyOn(console, 'error');
    await showArticle({
      ...full,
      analysis_sbobet_price: [
        full.analysis_sbobet_price[0],
        'x',
        ...Array(10).fill(null),
        { web: 'Naga', content: '<p>ok</p>' },
        { web: { name: 'Hanuman Bet' }, content: 42 },
        full.analysis_sbobet_price[2],
      ],
    });
    expect(screen.getByText('Naga Odds')).toBeOnTheScreen();
    expect(screen.getByText('Third')).toBeOnTheScreen();
    expect(screen.queryByText('Hanuman Bet')).toBeNull();
    expect(screen.queryByText(/ไม่ได้$/)).toBeNull();
    expect(logged).not.toHaveBeenCalled();
    expect(fakeCrashReporter.recorded).toEqual([]);
  });

  // What the last sections show, so a shape that stops the drawing early shows as missing.
  // Each shape stays within its section's budget, so its text is drawn.
  const ending = () => ['เชียร์บอลฟันธง : Hill Rovers ต่อได้', 'Naga Odds'].every(has);
  it.each([
    ['bold', { recent_match_vs: `${'<b>'.repeat(900)}ก` }],
    ['italics', { recent_match_vs: `${'<i>'.repeat(900)}ก` }],
    ['lists', { recent_match_vs: `${'<ol><li>'.repeat(350)}ก` }],
    ['tables', { team_detail_home: `${'<table><tr><td>'.repeat(190)}ก` }],
    ['blocks', { player_away: `${'<div>'.repeat(550)}ก` }],
    ['bold, under the tip', { analysis: `${'<b>'.repeat(900)}ก` }],
    [
      'bold, in a price card',
      {
        analysis_sbobet_price: [{ web: { name: 'Naga Odds' }, content: `${'<b>'.repeat(900)}ก` }],
      },
    ],
  ])(
    'draws an article with %s nested hundreds deep, every section after it too',
    async (_kind, change) => {
      const logged = jest.spyOn(console, 'error');
      await showArticle({ ...full, ...change });
      expect(ending()).toBe(true);
      expect(has(/^ก$/)).toBe(true);
      expect(logged).not.toHaveBeenCalled();
    },
  );

  it('keeps a failure while a section is committed inside that section', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fakeImageSize.state.broken.add(full.feature_img);
    await showArticle(full);
    expect(screen.queryByTestId('analysisBanner')).toBeNull();
    expect(screen.getByText('Maximum call stack size exceeded')).toBeOnTheScreen();
    expect(headings()).toContain(HEADINGS.players);
    expect(screen.getByText('Naga Odds')).toBeOnTheScreen();
  });

  it('draws a huge article within its budgets, every section given its share', async () => {
    const huge = (letter: string) => `<p>${letter.repeat(50_000)}</p>`;
    await showArticle({
      ...full,
      recent_match_vs: huge('ก'),
      recent_match_home: huge('ข'),
      recent_match_away: huge('ค'),
      team_detail_home: huge('ง'),
      team_detail_away: huge('จ'),
      player_home: huge('ฉ'),
      player_away: huge('ช'),
      analysis: huge('ซ'),
      analysis_sbobet_price: Array.from({ length: 30 }, (_, index) => ({
        web: { name: `เว็บ ${index + 1}` },
        content: huge('ฌ'),
      })),
    });
    const drawn = (letter: string) =>
      screen
        .queryAllByText(new RegExp(`^${letter}+$`))
        .reduce((sum, node) => sum + String(node.props.children).length, 0);
    const perSection = ['ก', 'ข', 'ง', 'ฉ', 'ซ'].map(drawn);
    // Each section is cut to its share ("<p>" counts too), until the article's budget runs out.
    expect(perSection).toEqual([
      SECTION_HTML_LIMIT - 3,
      SECTION_HTML_LIMIT - 3,
      SECTION_HTML_LIMIT - 3,
      ARTICLE_HTML_LIMIT - 3 * SECTION_HTML_LIMIT - 3,
      0,
    ]);
    expect(drawn('ค') + drawn('จ') + drawn('ช') + drawn('ฌ')).toBe(0);
    expect(screen.getByText(`เว็บ ${PRICE_CARD_LIMIT}`)).toBeOnTheScreen();
    expect(screen.queryByText(`เว็บ ${PRICE_CARD_LIMIT + 1}`)).toBeNull();
    expect(screen.getByText('สกอร์ที่คาด : ', { exact: false })).toBeOnTheScreen();
  });

  it('leaves out a button group it cannot build, keeping the league block', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderView(ok({ data: { ...full, urls: 'https://www.example.com' } }));
    expect(await screen.findByText(full.match_name)).toBeOnTheScreen();
    expect(screen.queryByTestId('analysisShare')).toBeNull();
    expect(screen.getByText('พรีเมียร์ลีก')).toBeOnTheScreen();
  });

  it('reads again for a new id, and drops a late read of the id it no longer shows', async () => {
    function WithNext() {
      const navigation = useNavigation();
      return (
        <>
          <AnalysisViewScreen />
          <Text onPress={() => navigation.setParams({ id: 8 } as never)}>ถัดไป</Text>
        </>
      );
    }
    const slow = deferred();
    const backend = fakeBackend()
      .on('GET', '/analysis/view/7', slow.reply)
      .on('GET', '/analysis/view/8', ok({ data: { ...base, id: 8, match_name: 'บทความที่ 8' } }));
    renderWithProviders(
      <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
        <Tab.Screen name="AnalysisView" component={WithNext} initialParams={{ id: 7 }} />
      </Tab.Navigator>,
      { backend, navigation: true },
    );
    await act(async () => fireEvent.press(screen.getByText('ถัดไป')));
    expect(await screen.findByText('บทความที่ 8')).toBeOnTheScreen();
    await act(async () => slow.release(ok({ data: { ...base, match_name: 'บทความที่ 7' } })));
    expect(screen.getByText('บทความที่ 8')).toBeOnTheScreen();
    expect(screen.queryByText('บทความที่ 7')).toBeNull();
    expect(backend.requests.map((request) => request.path)).toEqual([
      '/analysis/view/7',
      '/analysis/view/8',
    ]);
  });

  it('never lets a random record take the screen down', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const price = looseRecord(['web', 'content', 'promotion_url', 'promotion_text']);
    const record = fc.record(
      {
        ...Object.fromEntries(Object.keys(full).map((field) => [field, fc.anything()])),
        league: fc.oneof(fc.anything(), looseRecord(['name_th'])),
        urls: fc.oneof(fc.anything(), looseRecord(['share', 'line', 'sbobet'])),
        analysis_sbobet_price: fc.oneof(fc.anything(), fc.array(fc.oneof(price, fc.anything()))),
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(record, async (data) => {
        const { unmount } = renderView(ok({ data }));
        await act(async () => {});
        expect(screen.getByText('วิเคราะห์บอล')).toBeOnTheScreen();
        expect(screen.getByTestId('backButton')).toBeOnTheScreen();
        unmount();
      }),
      fuzzOptions(25),
    );
  });
});
