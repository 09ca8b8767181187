// The app's import rules, checked by `npm run deps` (scripts/importaciones.mjs, part of `npm test`):
// - no import cycle (type-only imports count);
// - game/ holds the game's rules only: it imports nothing that does I/O or draws, only game/,
//   the server addresses of ajustes/, the formatters of components/formato.ts, the reply types
//   of the server's contract files and i18next
//   itself (the instance i18n/ sets up; i18n/index.ts reads the device and its storage);
// - those pure modules stay pure, and components/ opens no screen folder.
// That no two screen folders import each other is checked by the script over this graph.

/** Tests and their fixtures: inside the cycle rule, outside the purity rules. */
const PRUEBAS = ['/__tests__/', '/__fixtures__/', '\\.test\\.tsx?$'];

/** What game/ may import besides itself (the server's contract files hold types only). */
const PUROS = ['^ajustes/', '^components/formato\\.ts$', '^server/src/(areas/[^/]+|push)/contrato\\.ts$'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import cycle anywhere in the app, type-only imports included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'game-is-pure',
      comment: 'game/ imports only game/, the pure modules, the server contracts\' types and i18next: no api/, React, React Native, Expo or storage.',
      severity: 'error',
      from: { path: '^game/', pathNot: PRUEBAS },
      to: { pathNot: ['^game/', ...PUROS, '^node_modules/i18next/'] },
    },
    {
      name: 'ajustes-is-pure',
      comment: 'The server addresses are built from app.json and EXPO_PUBLIC_* alone, so game/ and plain Node can read them.',
      severity: 'error',
      from: { path: '^ajustes/', pathNot: PRUEBAS },
      to: { pathNot: ['^ajustes/', '^app\\.json$'] },
    },
    {
      name: 'components-reach-no-screen',
      comment: 'What several areas share lives in components/ and opens no screen folder itself.',
      severity: 'error',
      from: { path: '^components/', pathNot: PRUEBAS },
      to: { path: '^screens/' },
    },
    {
      name: 'formatters-are-pure',
      comment: 'components/formato.ts imports nothing (game/ reads it).',
      severity: 'error',
      from: { path: '^components/formato\\.ts$' },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // As Metro resolves for the native build; the .web twins are read as files of their own.
    enhancedResolveOptions: { extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'] },
  },
};
