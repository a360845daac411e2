import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'web-build/',
      '.expo/',
      'coverage/',
      'server/data/',
      // What a running journey writes: traces and pictures, not our code.
      'e2e/results/',
      'e2e/screenshots/',
      '.tmp/',
      '*.config.js',
      'jest.setup.*.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'no-restricted-syntax': [
        'error',
        {
          // react-native-web drops it from StyleSheet.create in development, with an error.
          selector: "CallExpression[callee.property.name='create'] Property[key.name='direction']",
          message: "Write a view's direction with layoutDirection() from src/ui.",
        },
      ],
    },
  },
  {
    // Features and the cards load with useLoad and act with useAction (src/scope).
    files: ['src/features/**/*.{ts,tsx}', 'src/cards/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='useRef'] > Literal[value=true]",
          message:
            'alive-flag: a hand-written alive/mounted/shown flag. Load with useLoad and act with useAction (src/scope): they drop what arrives after the screen went.',
        },
        {
          selector:
            "VariableDeclarator[id.name=/closed|unmounted|gone|dead/i] > CallExpression[callee.name='useRef'] > Literal[value=false]",
          message:
            'alive-flag: a hand-written closed/unmounted flag. Load with useLoad and act with useAction (src/scope): they drop what arrives after the screen went.',
        },
        {
          selector: "CallExpression[callee.property.name='request']",
          message:
            "request-in-api-module: a feature's requests live in its *Api.ts module, the one place that knows its paths; screens and hooks call its functions.",
        },
      ],
    },
  },
  {
    files: ['src/features/**/*Api.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['scripts/**/*.{ts,js,mjs}', 'server/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Plain Node scripts and tool configs.
    files: ['scripts/**/*.{js,mjs,cjs}', '*.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['scripts/**/*.{js,cjs}', '*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
