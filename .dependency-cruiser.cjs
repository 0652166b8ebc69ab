// Imports run one way: the composition root (app/) builds the registry from the areas, the areas
// build on core/ and on the areas below them, each through its public module, and core/ knows no
// area. No circles anywhere.
const AREAS = 'club|scorecard|hole|booking|leaderboard|account|engagement|partners|clubhouse|diagnostics';
/**
 * Files matching this are left out of the importing side of the three rules that use it, so
 * src/booking/bookingFixtures.ts may import another area's inner files. The circle and resources
 * rules do not use it and bind tests too.
 */
const TESTS = '(\\.test\\.tsx?$|^src/test/|TestSupport\\.tsx?$|Fixtures\\.ts$)';

// In areas-meet-at-their-faces, $1 stands for the area captured by the parentheses in from.path.
// For a file in src/booking/ it becomes booking, so its own files pass, src/club/index.ts passes
// and any deeper file of club is an error. The order of areas is not checked as such; only
// no-circular limits which faces may import each other. With tsPreCompilationDeps, type-only
// imports count too, so they can also close a circle.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle ties every file on it together; cut it at a port or a smaller module.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'core-knows-no-area',
      severity: 'error',
      comment: 'core/ is the ground floor: an area fills a port that core/ declares.',
      from: { path: '^src/core/', pathNot: TESTS },
      to: { path: `^src/(${AREAS}|app)/` },
    },
    {
      name: 'only-the-root-imports-app',
      severity: 'error',
      comment: 'Areas state the registry slots they use; only app/ (and tests) put the registry together.',
      from: { path: '^src/', pathNot: `^src/app/|${TESTS}` },
      to: { path: '^src/app/' },
    },
    {
      name: 'areas-meet-at-their-faces',
      severity: 'error',
      comment:
        'Another area is reached through its public module (index.ts) or the registry slots it declares ' +
        '(registry.ts), so that its inner files can move without touching their readers.',
      from: { path: `^src/(${AREAS})/`, pathNot: TESTS },
      to: {
        path: `^src/(${AREAS})/`,
        pathNot: [`^src/$1/`, `^src/(${AREAS})/(index|registry)\\.tsx?$`],
      },
    },
    {
      name: 'resources-are-leaves',
      severity: 'error',
      comment: 'The built-in texts and pictures are data every layer may read.',
      from: { path: '^src/resources/' },
      to: { path: '^src/(?!resources/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
