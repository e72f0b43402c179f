// The layers as the README's layout draws them, and no import cycles.
// Tests and the test support under src/testing may reach across layers.
const notTest = '\\.test\\.tsx?$|^src/testing/';

// A rule reports an import when the importing file fits `from` and the imported one fits `to`,
// with `pathNot` taking matches back out. So `src/config/a.ts` importing `src/services/b.ts` is an
// error, while importing `src/platform/c.ts` passes. `notTest` works both ways: under `from` it
// exempts tests from the layer rules, and under `to` in the last rule it keeps other modules from
// importing them. The cycle rule has no such exemption, so tests count there too. With
// `tsPreCompilationDeps`, type-only imports count as well, so one can break a layer or close a
// cycle.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Modules that import each other cannot be understood or loaded one at a time.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'platform-stays-below',
      severity: 'error',
      comment: 'The platform layer is what the app calls; it knows nothing of the app.',
      from: { path: '^src/platform/', pathNot: notTest },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'config-stays-below',
      severity: 'error',
      comment: 'Configuration records are data: they may use the platform layer and nothing above it.',
      from: { path: '^src/config/', pathNot: notTest },
      to: { path: '^src/', pathNot: '^src/(config|platform)/' },
    },
    {
      name: 'navigation-below-pages',
      severity: 'error',
      from: { path: '^src/navigation/', pathNot: notTest },
      to: { path: '^src/(app|pages)/' },
    },
    {
      name: 'services-below-pages',
      severity: 'error',
      from: { path: '^src/services/', pathNot: notTest },
      to: { path: '^src/(app|pages)/' },
    },
    {
      name: 'pages-below-app',
      severity: 'error',
      from: { path: '^src/pages/', pathNot: notTest },
      to: { path: '^src/app/' },
    },
    {
      name: 'test-support-only-in-tests',
      severity: 'error',
      from: { path: '^src/', pathNot: notTest },
      to: { path: notTest },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.d\\.ts$' },
  },
};
