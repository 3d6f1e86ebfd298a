// Import rules for src: no cycles, and imports run one way through the layers
// platform → settings and endpoints → utils → themes → models → repositories → provider →
// components → screens → routes → app. Tests, scripts, benchmarks and the harness are outside
// the order; they may import any layer.
const layers = [
  ['platform', '^src/platform/'],
  ['settings', '^src/((app_settings|api_config|app_session|localization|cloud_options)\\.ts$|translations/)'],
  ['utils', '^src/utils/'],
  ['themes', '^src/themes/'],
  ['models', '^src/models/'],
  ['repositories', '^src/repositories/'],
  ['provider', '^src/provider/'],
  ['components', '^src/components/'],
  ['screens', '^src/screens/'],
  ['routes', '^src/routes/'],
  [
    'app',
    '^src/(app|app_root|main|sync_overlay|first_route)\\.tsx$|^src/(bootstrap|first_screen|lifecycle_event_handler|app_services|lazy_toast_handler|boot_worker|screen_views)\\.ts$',
  ],
];

// The repository modules a screen may import.
const SCREEN_REPOSITORIES = [
  'data_manager',
  'sql_repository',
  'app_analytics',
  'ads_management',
  'app_messages',
  'data_manager_identity',
  'setting_store',
];

const against = layers.slice(0, -1).map(([name, path], i) => ({
  name: `layer-${name}`,
  comment: `${name} imports only from the layers below it`,
  severity: 'error',
  from: { path },
  to: { path: layers.slice(i + 1).map(([, p]) => p) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'an import circle in src',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'known-layer',
      comment: 'every src file belongs to a layer of the order',
      severity: 'error',
      from: { path: '^src/', pathNot: layers.map(([, p]) => p).concat('^src/vite-env\\.d\\.ts$') },
      to: {},
    },
    {
      name: 'screen-repositories',
      comment: 'a screen reaches the repositories only through the facades and the few job modules listed',
      severity: 'error',
      from: { path: '^src/screens/' },
      to: {
        path: '^src/repositories/',
        pathNot: `^src/repositories/(${SCREEN_REPOSITORIES.join('|')})\\.ts$`,
      },
    },
    ...against,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-test|dist-harness)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
