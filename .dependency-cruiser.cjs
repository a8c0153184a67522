/**
 * Import rules for src/ (`npm run lint` checks them):
 *
 *   lib       shared building blocks (change emitter, error reports): imports nothing of the app
 *   platform  host services                      → lib
 *   ui        toolkit layer                      → lib
 *   data      records, store, display prefs      → platform, lib
 *   net       the server client                  → data, platform, lib
 *   tabbar    the main tab bar                   → ui, data, platform, lib, the detection action
 *   features  account, detection, home, plants, reminders, profile, help
 *                                                → ui, data, net, platform, lib, tabbar,
 *                                                  and each other's actions, never their screens
 *   app       start-up and the screen table      → anything; imported by src/main.tsx alone
 *
 * Tests are free to reach anywhere.
 */
const FEATURES = '(account|detection|home|plants|reminders|profile|help)';
const TESTS = '\\.test\\.tsx?$|^src/testSetup\\.ts$';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: split the shared part out, or open the screen by name.',
      from: { pathNot: TESTS },
      to: { circular: true },
    },
    {
      name: 'lib-imports-nothing',
      severity: 'error',
      from: { path: '^src/lib/' },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
    {
      name: 'platform-and-ui-stand-alone',
      severity: 'error',
      comment: 'The platform and toolkit layers know nothing of the app.',
      from: { path: '^src/(platform|ui)/', pathNot: TESTS },
      to: { path: '^src/', pathNot: ['^src/lib/', '^src/$1/'] },
    },
    {
      name: 'data-on-platform-only',
      severity: 'error',
      from: { path: '^src/data/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(data|platform|lib)/' },
    },
    {
      name: 'net-on-data-and-platform-only',
      severity: 'error',
      from: { path: '^src/net/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(net|data|platform|lib)/' },
    },
    {
      name: 'tabbar-on-layers-and-detection-action',
      severity: 'error',
      from: { path: '^src/tabbar/', pathNot: TESTS },
      to: {
        path: '^src/',
        pathNot: ['^src/(tabbar|ui|data|platform|lib)/', '^src/detection/startDetection\\.ts$'],
      },
    },
    {
      name: 'features-below-app',
      severity: 'error',
      comment: 'A feature never imports start-up; start-up hands it what it needs.',
      from: { path: `^src/${FEATURES}/`, pathNot: TESTS },
      to: { path: '^src/(app/|main\\.tsx$)' },
    },
    {
      name: 'no-other-features-screens',
      severity: 'error',
      comment: 'Open another feature\'s screen by name: nav.push(screen("…")).',
      from: { path: `^src/${FEATURES}/`, pathNot: TESTS },
      to: { path: `^src/${FEATURES}/.*(Page|Sheet)\\.tsx$`, pathNot: '^src/$1/' },
    },
    {
      name: 'features-share-actions-only',
      severity: 'error',
      comment: 'Features meet only where an action is shared (the detection flow).',
      from: { path: `^src/${FEATURES}/`, pathNot: TESTS },
      to: { path: `^src/${FEATURES}/`, pathNot: ['^src/$1/', '^src/detection/startDetection\\.ts$'] },
    },
    {
      name: 'detection-above-nothing',
      severity: 'error',
      comment: 'The shared detection action must not depend on the features that start it.',
      from: { path: '^src/detection/', pathNot: TESTS },
      to: { path: '^src/(tabbar|account|home|plants|reminders|profile|help)/' },
    },
    {
      name: 'app-imported-by-main-only',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/main\\.tsx$', TESTS] },
      to: { path: '^src/app/' },
    },
    {
      name: 'screens-only-from-the-table',
      severity: 'error',
      comment: 'Screens are reached by name; only src/app/screens.tsx imports them.',
      from: { path: '^src/app/', pathNot: ['^src/app/screens\\.tsx$', TESTS] },
      to: { path: `^src/${FEATURES}/.*Page\\.tsx$` },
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
