import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import dayjs from 'dayjs';
import * as fc from 'fast-check';
import { StyleSheet, Text } from 'react-native';

import type { ApiRequest, ApiResponse } from '@/api';
import { color, surface } from '@/shared/theme';
import type { AnalysisGroup } from '@/store/analysis/types';

import { fakeCrashReporter } from '@test/fakes';
import { deferred, failure, fakeBackend, ok, type FakeBackend } from '@test/fakes/backend';
import { fuzzOptions } from '@test/fuzz/options';
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '@test/render';

import { AnalysisListScreen } from './AnalysisListScreen';

const TODAY = dayjs().format('YYYY-MM-DD');
const YESTERDAY = dayjs().subtract(1, 'day');

const today: AnalysisGroup[] = [
  {
    league: { name_th: 'พรีเมียร์ลีก' },
    match: [
      {
        id: 1,
        team_home: 'Harbour City',
        team_away: 'Hill Rovers',
        rate_team: 'Hill Rovers',
        ko_time: `${TODAY}T20:05:00+07:00`,
        analysis: 'ทีมเยือนได้เปรียบ',
        views: 1520,
      },
      { id: 2, team_home: 'Old Mill', team_away: 'Riverside', rate_team: 'ไม่มีทีมนี้' },
    ],
  },
  { league: { name_th: 'ลีกว่าง' }, match: [] },
];
const yesterday: AnalysisGroup[] = [
  { league: { name_th: 'ไทยลีก' }, match: [{ id: 10, team_home: 'ช้างศึก', team_away: 'สิงห์' }] },
];

const Tab = createBottomTabNavigator();
const Stub = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>{`route:${route.name} ${JSON.stringify(route.params)}`}</Text>
);

function renderList(reply: (request: ApiRequest) => ApiResponse | Promise<ApiResponse>) {
  const backend = fakeBackend().on('GET', '/analysis', reply);
  return renderWithProviders(
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="AnalysisTab" component={AnalysisListScreen} />
      <Tab.Screen name="AnalysisStack" component={Stub} options={{ tabBarButtonTestID: 'stack' }} />
    </Tab.Navigator>,
    { backend, navigation: true },
  );
}

const byDay = (request: ApiRequest) =>
  ok({ data: request.fields?.date === TODAY ? today : yesterday });
const dates = (backend: FakeBackend) => backend.sentTo('/analysis').map((r) => r.fields?.date);
const rows = () => screen.queryAllByTestId(/^analysisRead-/).map((row) => row.props.testID);
// The league headings of the list, below the screen's title.
const headings = () =>
  within(list())
    .queryAllByRole('header')
    .map((h) => h.props.children);
const yesterdayButton = () => screen.getByRole('radio', { name: `วันที่ ${YESTERDAY.date()}` });
const list = () => screen.getByTestId('analysisList', { includeHiddenElements: true });
const pull = () =>
  act(async () => {
    list().props.refreshControl.props.onRefresh();
  });
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('AnalysisListScreen', () => {
  it("waits with the bar disabled, then shows today's leagues and rows", async () => {
    const answer = deferred();
    const { backend } = renderList(answer.reply);
    expect(screen.getByText('วิเคราะห์บอล')).toBeOnTheScreen();
    expect(yesterdayButton()).toBeDisabled();
    expect(list().props.refreshControl.props.refreshing).toBe(true);

    await act(async () => answer.release(ok({ data: today })));
    expect(dates(backend)).toEqual([TODAY]);
    expect(headings()).toEqual(['พรีเมียร์ลีก', 'ลีกว่าง']);
    expect(rows()).toEqual(['analysisRead-1', 'analysisRead-2']);
    expect(screen.getByText('เวลา 20:05 น. ')).toBeOnTheScreen();
    expect(screen.getByText('1520')).toBeOnTheScreen();
    expect(yesterdayButton()).toBeEnabled();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('highlights the team the rate refers to, and neither when it names no team', async () => {
    renderList(byDay);
    await screen.findByTestId('analysisRead-1');
    expect(colourOf('Hill Rovers')).toBe(color.primary);
    expect(colourOf('Harbour City')).toBe(surface.white);
    expect(colourOf('Old Mill')).toBe(surface.white);
    expect(colourOf('Riverside')).toBe(surface.white);
  });

  it('opens the article of a row', async () => {
    renderList(byDay);
    const read = await screen.findByTestId('analysisRead-1');
    await act(async () => fireEvent.press(read));
    expect(
      await screen.findByText('route:AnalysisStack {"screen":"AnalysisView","params":{"id":1}}'),
    ).toBeOnTheScreen();
  });

  it("loads a chosen day, and a failed load after it never leaves that day's rows under another", async () => {
    const { backend } = renderList(byDay);
    await screen.findByTestId('analysisRead-1');
    fireEvent.press(yesterdayButton());
    expect(await screen.findByTestId('analysisRead-10')).toBeOnTheScreen();
    expect(dates(backend)).toEqual([TODAY, YESTERDAY.format('YYYY-MM-DD')]);

    backend.on('GET', '/analysis', failure(500, { message: 'ระบบขัดข้อง' }));
    fireEvent.press(screen.getByRole('radio', { name: 'วันนี้' }));
    await waitFor(() => expect(dates(backend)).toHaveLength(3));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'วันนี้' })).toBeEnabled());
    expect(rows()).toEqual([]);
  });

  it('drops a late answer for a day no longer chosen', async () => {
    const late = deferred();
    const { backend } = renderList(byDay);
    await screen.findByTestId('analysisRead-1');
    backend.on('GET', '/analysis', late.reply);
    await pull(); // this load of today hangs
    backend.on('GET', '/analysis', byDay);
    await pull(); // this one ends and frees the bar
    fireEvent.press(yesterdayButton());
    await screen.findByTestId('analysisRead-10');
    await act(async () => late.release(ok({ data: today })));
    expect(rows()).toEqual(['analysisRead-10']);
  });

  it('loads again when the tab comes back into focus', async () => {
    const { backend } = renderList(byDay);
    await screen.findByTestId('analysisRead-1');
    await act(async () => fireEvent.press(screen.getByTestId('stack')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'AnalysisTab' })));
    await waitFor(() => expect(dates(backend)).toEqual([TODAY, TODAY]));
  });

  it('narrows by the handed-over search and brings the list back without a load', async () => {
    const { backend } = renderList(byDay);
    await screen.findByTestId('analysisRead-1');
    await act(async () => fireEvent.press(screen.getByTestId('headerSearch')));
    const input = screen.getByTestId('searchBoxInput');
    fireEvent.changeText(input, 'mill');
    fireEvent(input, 'blur');
    expect(rows()).toEqual(['analysisRead-2']);
    expect(headings()).toEqual(['พรีเมียร์ลีก']);
    fireEvent.changeText(input, 'nobody');
    fireEvent(input, 'blur');
    expect(rows()).toEqual([]);
    expect(headings()).toEqual([]);
    fireEvent.press(screen.getByTestId('searchBoxClear'));
    expect(rows()).toEqual(['analysisRead-1', 'analysisRead-2']);
    expect(dates(backend)).toEqual([TODAY]);
  });
});

describe('AnalysisListScreen with random lists', () => {
  const anything = fc.oneof(
    fc.string(),
    fc.integer(),
    fc.constant(null),
    fc.boolean(),
    fc.dictionary(fc.string(), fc.string()),
    fc.array(fc.string()),
  );
  const summary = fc.record(
    {
      id: fc.oneof(fc.integer(), fc.string(), fc.dictionary(fc.string(), fc.integer())),
      team_home: anything,
      team_away: anything,
      rate_team: anything,
      ko_time: fc.oneof(anything, fc.constant('2026-12-23T20:05:00+07:00')),
      analysis: anything,
      views: anything,
    },
    { requiredKeys: [] },
  );
  const group = fc.oneof(
    fc.record(
      {
        league: fc.oneof(anything, fc.record({ name_th: anything })),
        match: fc.oneof(anything, fc.array(fc.oneof(summary, anything), { maxLength: 4 })),
      },
      { requiredKeys: [] },
    ),
    anything,
  );

  it('never lets a render failure escape a row', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(group, { maxLength: 4 }), async (groups) => {
        fakeCrashReporter.reset();
        const { unmount } = renderList(() => ok({ data: groups }));
        await act(async () => {});
        expect(screen.getByText('วิเคราะห์บอล')).toBeOnTheScreen();
        expect(screen.getByRole('radio', { name: 'วันนี้' })).toBeEnabled();
        unmount();
      }),
      fuzzOptions(25),
    );
  });
});
