/* global __dirname */
// Flat config: Expo's rules, Prettier owns formatting, and the layers stay honest.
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
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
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
