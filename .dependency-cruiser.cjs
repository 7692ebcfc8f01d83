/** Layer rules of the app (see the conventions in the README). */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'blocs-not-presentation-or-services',
      severity: 'error',
      from: { path: '^src/blocs/' },
      to: { path: '^src/(presentation|services)/' },
    },
    {
      name: 'repositories-layer',
      severity: 'error',
      from: { path: '^src/repositories/' },
      to: { path: '^src/(presentation|blocs)/' },
    },
    {
      name: 'services-layer',
      severity: 'error',
      from: { path: '^src/services/' },
      to: { path: '^src/(presentation|blocs|repositories|platform)/' },
    },
    {
      name: 'presentation-not-services-or-http',
      comment: 'Screens reach the server only through repositories and state holders.',
      severity: 'error',
      from: { path: '^src/presentation/' },
      to: {
        path: '^src/(services/|utilities/(api-client|host-interceptor|request-logger|http|http-layer|http-loader|http-requests|download-adapter|connect-timeout|multipart-form|query)\\.ts$)',
      },
    },
    {
      name: 'platform-not-utilities',
      comment: 'Utilities build on the device adapters, never the other way round.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/utilities/' },
    },
    {
      name: 'core-never-screens',
      severity: 'error',
      from: { path: '^src/(bloc|utilities|models)/' },
      to: { path: '^src/(presentation|blocs|repositories|services)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$|^src/test-support' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
