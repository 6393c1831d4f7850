// Flat config: Expo's rules, Prettier owns formatting, and the layers stay honest.
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Platform libraries are reached only through src/platform.
const platformLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-location',
  'expo-linking',
  'expo-constants',
  'expo-font',
  'react-native-maps',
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
    files: ['ostrel/**', 'ui-kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...platformImportRule,
          patterns: [
            { group: ['@/src/*', '@/src'], message: 'This library knows nothing of the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/src/*', '@/ostrel/*', '@/ui-kit/*'],
              message: 'The platform layer imports nothing of ours.',
            },
          ],
        },
      ],
    },
  },
];
