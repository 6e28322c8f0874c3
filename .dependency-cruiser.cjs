// @ts-check
// The app's layers, lowest first. A folder may import its own layer's files and any
// layer below it; never one above, and never a sibling on its own row. The README's
// "Layout" section shows the same order.
const LAYERS = [
  ['shared'],
  ['api'],
  ['platform'],
  ['store'],
  ['routes'],
  ['notifications', 'widgets'],
  ['screens'],
  ['navigation'],
  ['app'],
];

const folders = (names) => `^src/(${names.join('|')})/`;

const layerRules = LAYERS.flatMap((row, level) => {
  const below = LAYERS.slice(0, level).flat();
  const above = LAYERS.slice(level + 1).flat();
  return row
    .map((folder) => ({ folder, refused: [...above, ...row.filter((name) => name !== folder)] }))
    .filter(({ refused }) => refused.length > 0)
    .map(({ folder, refused }) => ({
      name: `${folder}-layer`,
      comment: `src/${folder} uses only ${[...below, 'assets'].join(', ')}.`,
      severity: 'error',
      from: { path: folders([folder]) },
      to: { path: folders(refused) },
    }));
});

// What every group of screens may use: the shared hooks, and the offline notice with
// the retries behind it.
const SHARED_BY_SCREENS = '^src/screens/(hooks|offline)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'screen-groups-apart',
      comment:
        'A group of screens does not reach into another: what two groups share lives in src/screens/hooks, src/screens/offline or beside them in src/screens.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/[^/]+/', pathNot: ['^src/screens/$1/', SHARED_BY_SCREENS] },
    },
    {
      name: 'screens-shared-files-stay-shared',
      comment: 'The files beside the screen groups serve them all, so they use none of them.',
      severity: 'error',
      from: { path: '^src/screens/[^/]+$' },
      to: { path: '^src/screens/[^/]+/', pathNot: SHARED_BY_SCREENS },
    },
    {
      name: 'app-code-without-test-code',
      comment: 'The app does not ship the test helpers and fakes.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^test/' },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    // Tests may set up what their subject needs from any layer.
    exclude: { path: '\\.test(-d)?\\.tsx?$' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'] },
  },
};
