/**
 * The import boundaries that `npm run lint` keeps. The app is layered: screens (`src/pages`) stand
 * on the shell (`src/app`), the editions' sources (`src/editions`) and the services
 * (`src/providers`); the editions stand on the services; the shell knows the screens only
 * through the registry, which the stack reaches through an injection token; and the folder that the
 * app, the server and the content toolchain share imports none of them.
 */
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle makes the load order matter and keeps its files from being read or tested apart.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'providers-not-app-or-pages',
      severity: 'error',
      comment: 'Services sit below the shell, the editions and the screens; they never reach up into them.',
      from: { path: '^src/providers/' },
      to: { path: '^src/(app|editions|pages)/' },
    },
    {
      name: 'editions-below-pages',
      severity: 'error',
      comment: 'The editions serve the screens and know none of them.',
      from: { path: '^src/editions/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'editions-below-app',
      severity: 'error',
      comment:
        'The editions take the server addresses from an injection token; of the shell they use only the stack and its parameters, to open a reader. A test may build the real addresses.',
      from: { path: '^src/editions/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/app/', pathNot: '^src/app/(stack\\.service|screen-params)\\.ts$' },
    },
    {
      name: 'app-not-editions',
      severity: 'error',
      comment: 'The shell stands below the editions, which open readers through its stack.',
      from: { path: '^src/app/' },
      to: { path: '^src/editions/' },
    },
    {
      name: 'app-not-pages',
      severity: 'error',
      comment: 'The shell knows the screens through the registry alone, which loads them lazily.',
      from: { path: '^src/app/', pathNot: '^src/app/screen-registry\\.ts$' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'common-stands-alone',
      severity: 'error',
      comment:
        'The shared folder is what the app, the server and the content toolchain all import; it imports none of them.',
      from: { path: '^common/' },
      to: { path: '^(src|server|content|bench|e2e|scripts)/' },
    },
    {
      name: 'no-reaching-across',
      severity: 'error',
      comment:
        'The app, the server and the content toolchain share code only through the shared folder. A test may still check one against what another writes (the statements against the packaged index).',
      from: { path: '^(src|server|content)/', pathNot: '\\.test\\.ts$' },
      to: { path: '^(src|server|content)/', pathNot: '^$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Built output (the app's, the bench's blank apps) is not our code.
    exclude: { path: '^(node_modules|dist|\\.angular|bench/out)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
