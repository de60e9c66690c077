// The app's layers, lowest first. A module may import only from its own layer or from layers listed
// before it; tests and test helpers may reach anything. Type-only imports count: a circle through types
// still ties the layers together.
const layers = ['api', 'platform', 'navigation', 'ui', 'screens', 'app'];
// Tests, their helpers and fixtures are not part of any layer.
const testish = ['\\.test\\.tsx?$', '^src/test/', '/fixture\\.ts$'];

const upward = layers.slice(0, -1).map((layer, i) => ({
  name: `no-upward-from-${layer}`,
  comment: `src/${layer} imports only from ${layers.slice(0, i).join(', ') || 'no other layer'}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: testish },
  to: { path: `^src/(${layers.slice(i + 1).join('|')})/` },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'one-screen-area-at-a-time',
      comment: 'an area of screens does not reach into another area except through its index',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: testish },
      to: {
        path: '^src/screens/([^/]+)/.+',
        pathNot: ['^src/screens/$1/', '^src/screens/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'no-circular',
      comment: 'no import circle, type-only imports included',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'app-code-not-from-tests',
      comment: 'test helpers stay out of the app',
      severity: 'error',
      from: { path: '^src/', pathNot: testish },
      to: { path: '^src/test/' },
    },
    {
      name: 'layers-only',
      comment: 'every module of the app lives in one of the layers',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/(${layers.join('|')}|test|shims)/` },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
    },
  },
};
