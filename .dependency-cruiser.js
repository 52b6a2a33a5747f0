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
      // The tab shell is the one place that holds other subsystems' tab pages; the core's accessibility
      // table measures screens' controls too.
      from: {
        path: '^app/([^/]+)/',
        pathNot: '^app/(home/screens/Nav\\.tsx|core/widgets/accessibility\\.test\\.tsx)$',
      },
      to: { path: '^app/([^/]+)/screens/', pathNot: '^app/$1/screens/' },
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
