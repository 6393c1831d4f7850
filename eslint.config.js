/* global __dirname */
// Flat config: Expo's rules, Prettier owns formatting, and the layers stay honest.
// Import cycles are refused by scripts/importCycles.ts (`npm run lint` runs both).
const { readdirSync } = require('node:fs');
const path = require('node:path');

const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Platform libraries are reached only through src/platform.
const platformLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-location',
  'expo-network',
  'expo-linking',
  'expo-constants',
  'expo-font',
  'expo-localization',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'react-native-maps',
  '@sentry/react-native',
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  'mixpanel-react-native',
  '@amplitude/analytics-react-native',
];

// Layers by resolved path, so a relative import ('../src/platform') is caught like an alias.
const appOnly = 'This library knows nothing of the app.';
const layerZones = [
  { target: './ostrel', from: './src', message: appOnly },
  { target: './ui-kit', from: './src', message: appOnly },
  { target: './ostrel', from: './ui-kit', message: 'The API library knows nothing of screens.' },
  {
    target: './src/platform',
    from: ['./src', './ostrel', './ui-kit'],
    except: ['./platform'],
    message: 'The platform layer imports nothing of ours.',
  },
];

// A feature imports no other feature; what two features share lives in src/components,
// src/hooks, src/navigation and the like. Navigators outside src/features may import features.
const features = readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = features.map((name) => ({
  target: `./src/features/${name}`,
  from: './src/features',
  except: [`./${name}`],
  message: 'A feature imports no other feature: move what both use out of src/features.',
}));

// Screens and components reach the session, the tracker, the permission manager and the
// rest through useServices(), so a test swaps them in one place. The registry itself
// (src/services) hands out the singletons.
const singletonRule = {
  selector: "MemberExpression[property.name='getInstance']",
  message: 'Screens and components reach services through useServices(), not getInstance().',
};

const platformImportRule = {
  paths: platformLibraries.map((name) => ({
    name,
    message: 'Reach platform services through src/platform.',
  })),
};

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-native/',
      '.expo/',
      'coverage/',
      'e2e/artifacts/',
      'bench/.out/',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-unresolved': 'off',
      // TypeScript checks these itself (tsc runs in `npm test`), and each made ESLint parse
      // every imported module a second time: 25 s of a 45 s lint.
      'import/namespace': 'off',
      'import/export': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    files: ['src/features/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...featureZones] },
      ],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/use*.ts'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/**/testing/**',
      'src/services/**',
      'src/platform/**',
    ],
    rules: { 'no-restricted-syntax': ['error', singletonRule] },
  },
  {
    files: ['src/**', 'ostrel/**', 'ui-kit/**', 'index.ts'],
    ignores: ['src/platform/**', 'src/resources/AppFonts*', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', platformImportRule],
    },
  },
  {
    // Navigators load their screens' modules when a screen is first shown:
    // getComponent={() => require('@/src/features/...').SomeScreen} (docs/development.md).
    files: [
      'src/AppNavigator.tsx',
      'src/AppRoot.tsx',
      'src/navigation/*Screens.ts',
      'src/features/*/navigators/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
];
