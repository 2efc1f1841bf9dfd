// Lint for the whole repo: generic TypeScript rules everywhere, hook rules and the layer rule in app/.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';
import { a11yRules } from './scripts/eslint/a11y_rules.mjs';

// Another feature may import a feature's door (`app/src/<feature>/<feature>_pages.ts`: its `open…`
// functions) and nothing else of it; what several features share lives below them, in src/components
// (the kit), src/spraying (the spraying features' module) or app/session. A new link between features
// is one `open…` line in a door, never an edit here.
const FEATURE_DOORS = ['app/src/*/*_pages.ts'];

const FIRST_SCREEN_PATHS = [
  { name: '@ionic/react', importNames: ['IonDatetime', 'IonFooter', 'IonRange'], allowTypeImports: true, message: 'Import it from @/shared/widget/late_ionic, so its code stays out of the first screen.' },
  { name: '@ionic/react', importNames: ['IonIcon'], allowTypeImports: true, message: 'Use Icon from @/shared/widget/icon: one element, and no icon runtime in the first screen.' },
  { name: '@ionic/react', importNames: ['IonModal'], allowTypeImports: true, message: 'Open it with presentDialog (@/shared/helper/dialogs/present_dialog), its sheet option for a sheet.' },
  { name: '@ionic/react', importNames: ['IonRefresher', 'IonRefresherContent'], allowTypeImports: true, message: "Give PagedList an onRefresh, or draw PullRefresher (@/shared/widget/pull_refresher)." },
  { name: 'graphql', allowTypeImports: true, message: 'Values of graphql load with the first operation (operation_parser.ts, graphql_client.ts).' },
  { name: '@date-fns/utc', allowTypeImports: true, message: 'Use UTCDate from @/shared/util_convert/utc_date: the library\'s makes its Intl formatters as the first screen loads.' },
];

const layer = (type, pattern) => ({ type, pattern });
const allow = (from, ...to) => ({ from: { element: { type: from } }, allow: { to: { element: { types: to } } } });

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'bench/results/', 'bench/dist*/', 'e2e-output/', '.vite/', '.stand_in_data/', 'android/', 'ios/', 'test-results/', 'playwright-report/', 'public/', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
    },
  },
  // What the first screen's chunk must not carry: the Ionic components only later pages draw (see
  // app/shared/widget/late_ionic.ts) and the GraphQL parser (loaded with the first operation).
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/services/graphql/graphql_client.ts', 'app/services/graphql/operation_parser.ts', '**/*.test.{ts,tsx}', 'app/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: FIRST_SCREEN_PATHS }],
    },
  },
  // The root page imports every door, so a page or widget a door imports as a value lands in the
  // first screen's chunk: doors load their pages with lazyPage(() => import(...)).
  {
    files: [...FEATURE_DOORS, 'app/src/components/door.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: FIRST_SCREEN_PATHS,
        patterns: [
          { regex: '(?<!count)_page$', allowTypeImports: true, message: 'Load the page with lazyPage(() => import(...)), so its code stays out of the first screen.' },
          { regex: '/shared/widget/', allowTypeImports: true, message: "A door draws nothing: the widget belongs in the page it opens." },
        ],
      }],
    },
  },
  // Notices belong to the page that shows them (or its form's submit): a controller reports an
  // outcome, so no notice outlives its page.
  {
    files: ['app/src/*/controllers/**/*.ts', 'app/src/spraying/**/*.ts', 'app/src/components/**/*_controller.ts', 'app/session/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: FIRST_SCREEN_PATHS,
        patterns: [{ regex: '/shared/(helper/dialogs/|widget/(widget_snackbar|widget_dialog|present_dialog))', message: 'A controller reports an outcome; the page (or its form\'s submit) shows the notice.' }],
      }],
    },
  },
  // Whatever acts on a tap is a control keys and screen readers reach (scripts/eslint/a11y_rules.mjs).
  {
    files: ['app/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'app/testing/**'],
    plugins: { 'jsx-a11y': a11yRules },
    rules: {
      'jsx-a11y/click-events-have-key-events': 'error',
      'jsx-a11y/no-static-element-interactions': 'error',
      'jsx-a11y/interactive-supports-focus': 'error',
    },
  },
  // Playwright reads what a fixture needs from its first parameter, so one that needs nothing takes `{}`.
  { files: ['e2e/**/*.ts'], rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] } },
  // Tests read loose JSON answers; a typed shape there would only restate the assertion.
  { files: ['**/*.test.{ts,tsx}'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, boundaries },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'boundaries/include': ['app/**/*'],
      'boundaries/elements': [
        layer('main', 'app/main'),
        layer('testing', 'app/testing'),
        // src/components holds the parts several features' pages are built from (order card, door helpers, empty-list rows).
        layer('feature_components', 'app/src/components'),
        // src/spraying holds what the four spraying features share: the list base, the order fields, the date rules.
        layer('spraying', 'app/src/spraying'),
        // The session (the signed-in user, read through useSession()/session()) lies below every feature.
        layer('session', 'app/session'),
        { type: 'feature', pattern: 'app/src/*', capture: ['feature'] },
        layer('repositories', 'app/repositories'),
        layer('models', 'app/models'),
        layer('shared', 'app/shared'),
        layer('services', 'app/services'),
        layer('platform', 'app/platform'),
        layer('config', 'app/config'),
      ],
      'boundaries/files': [
        { category: 'door', pattern: FEATURE_DOORS },
        { category: 'test', pattern: ['**/*.test.{ts,tsx}'] },
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'boundaries/dependencies': ['error', {
        default: 'disallow',
        policies: [
          allow('main', 'main', 'feature', 'feature_components', 'spraying', 'session', 'repositories', 'models', 'shared', 'services', 'platform', 'config'),
          allow('feature', 'feature_components', 'spraying', 'session', 'repositories', 'models', 'shared', 'services', 'platform', 'config'),
          { from: { element: { type: 'feature' } }, allow: { to: { element: { type: 'feature', captured: { feature: '{{ from.element.captured.feature }}' } } } } },
          { from: { element: { type: 'feature' } }, allow: { to: { file: { categories: ['door'] } } } },
          allow('feature_components', 'feature_components', 'session', 'repositories', 'models', 'shared', 'services', 'platform', 'config'),
          allow('spraying', 'spraying', 'feature_components', 'session', 'repositories', 'models', 'shared', 'services', 'platform', 'config'),
          allow('session', 'session', 'repositories', 'models', 'shared', 'services', 'platform', 'config'),
          allow('repositories', 'repositories', 'models', 'shared', 'services', 'platform', 'config'),
          allow('models', 'models', 'shared', 'services', 'platform', 'config'),
          allow('shared', 'shared', 'models', 'services', 'platform', 'config'),
          allow('services', 'services', 'platform', 'config'),
          allow('platform', 'platform', 'config'),
          allow('config', 'config'),
          // Tests and their helpers may reach anything; app code never reaches them.
          { from: { file: { categories: 'test' } }, allow: { to: { element: { types: ['main', 'feature', 'feature_components', 'spraying', 'session', 'repositories', 'models', 'shared', 'services', 'platform', 'config', 'testing'] } } } },
          allow('testing', 'main', 'feature', 'feature_components', 'spraying', 'session', 'repositories', 'models', 'shared', 'services', 'platform', 'config', 'testing'),
        ],
      }],
    },
  },
);
