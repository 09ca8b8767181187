// ESLint over the app, the server, the browser tests and the bench: typescript-eslint's
// recommended rules and the React hooks rules. `npm test` runs it; `npx eslint .` by hand.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', 'dist/**', 'server/dist/**', 'server/data/**', 'data/**', '.expo/**', 'coverage/**'],
  },
  ...tseslint.configs.recommended,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The bundler loads images through require(), which is how React Native takes them.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.png$'] }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Replies are typed through the API's contract types; the `any` left sits at library
      // seams (socket payloads, native modules) and in test doubles.
      '@typescript-eslint/no-explicit-any': 'off',
      // A leading underscore marks a parameter or binding kept for its position.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // jest's module factories and the config files load modules with require().
    files: ['**/*.test.{ts,tsx}', '**/__tests__/**', '**/__mocks__/**', '**/__fixtures__/**', '*.js', 'jest.*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off', '@typescript-eslint/no-unsafe-function-type': 'off' },
  },
);
