/** Import rules for the app: no cycles, no test code in the app, subsystems stay apart. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Type-only imports vanish at build time, so the stores may name the root store that holds them.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-test-code-in-app',
      severity: 'error',
      from: { path: '^app/', pathNot: '(\\.test\\.tsx?$|^app/testing/)' },
      to: { path: '(\\.test\\.tsx?$|^app/testing/)' },
    },
    {
      name: 'core-stands-alone',
      comment: 'The core is shared by every subsystem and depends on none of them.',
      severity: 'error',
      from: { path: '^app/core/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^app/(?!core/|resource/|img/|testing/)' },
    },
    {
      name: 'no-foreign-screens',
      comment: "A subsystem never imports another subsystem's screens; shared pieces live in app/core/.",
      severity: 'error',
      // The tab pages meet in the app's tab table (app/tabs.tsx), above the subsystems; the core's
      // accessibility table measures screens' controls too.
      from: { path: '^app/([^/]+)/', pathNot: '^app/core/widgets/accessibility\.test\.tsx$' },
      to: { path: '^app/([^/]+)/screens/', pathNot: '^app/$1/screens/' },
    },
    {
      name: 'no-foreign-stores',
      comment:
        "A subsystem's stores use no other subsystem's stores; the account refresh is the one they share. " +
        'The account store itself is the next rule.',
      severity: 'error',
      from: {
        path: '^app/([^/]+)/stores/',
        pathNot: '\\.test\\.tsx?$',
      },
      to: {
        path: '^app/(?!core/)([^/]+)/stores/',
        pathNot: [
          '^app/$1/stores/',
          '^app/account/stores/refreshUserRecord\\.ts$',
          '^app/account/stores/AccountStore\\.ts$',
        ],
      },
    },
    {
      name: 'account-store-by-type',
      comment:
        'The residence states are handed the account store, which holds the face and room-binding ' +
        'requests, and name only its type; no other subsystem names it at all.',
      severity: 'error',
      from: { path: '^app/(?!account/|residence/)[^/]+/stores/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^app/account/stores/AccountStore\\.ts$' },
    },
    {
      name: 'account-store-by-type-in-residence',
      severity: 'error',
      from: { path: '^app/residence/stores/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^app/account/stores/AccountStore\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'screens-use-stores',
      severity: 'error',
      from: { path: '/screens/' },
      to: { path: '^app/core/(http/(FetchHelper|formBody)|stores/request)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'] },
  },
};
