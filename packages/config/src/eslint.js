/*
 * Builds a flat ESLint config, where later entries override earlier ones: prettier stays last to
 * switch off formatting rules set above it. The entry holding just ignores applies globally, and a
 * fixture script matching both files patterns gets Node and browser globals.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      '**/.angular/**',
      '**/generated/**',
      'ksp/**',
      '**/*.min.*',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/fixtures/**/*.js', '**/public/**/*.js'],
    languageOptions: { globals: globals.browser },
  },
  prettier,
);
