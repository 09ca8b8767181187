// The server's import rules, checked by `npm run deps` (part of `npm test`):
// - no import cycle anywhere in src (type-only imports count);
// - the areas stand in layers and import only downward;
// - another area is reached only through its index.ts (or its contract, types only);
// - a contract imports only other contracts.
// Tests and their helpers stand outside the layers (they build the whole app), but not outside
// the cycle rule.

/** The layers, lowest first: a module imports only from its own layer or those below it. */
const CAPAS = [
  {
    nombre: 'shared modules',
    rutas: [
      '^src/(db|auth|game|storage|push|voice|jobs|tiempo)/',
      '^src/(config|context|http|errores|contadores|realtime|presencia|presenciaRedis|cableado|salud|entorno|apagado)\\.ts$',
      '^src/areas/types\\.ts$',
    ],
  },
  { nombre: 'foundations', rutas: ['^src/areas/(account|settings|devices|gamedata)/'] },
  { nombre: 'social graph', rutas: ['^src/areas/social/'] },
  { nombre: 'notices', rutas: ['^src/areas/notices/'] },
  { nombre: 'rooms and messages', rutas: ['^src/areas/chats/'] },
  { nombre: 'features', rutas: ['^src/areas/(match|voicerooms|channels|drafts|ownstats|stats|club|community|players)/'] },
  { nombre: 'admin', rutas: ['^src/areas/admin/'] },
  { nombre: 'the app', rutas: ['^src/areas/index\\.ts$', '^src/(app|main)\\.ts$'] },
];

/** Tests and what only tests import. */
const PRUEBAS = ['\\.test\\.ts$', '^src/test/', '^src/areas/[^/]+/fixture\\.ts$'];

/** The types of an area's requests and replies, and of a push notice's keys (types only; the app imports them too). */
const CONTRATOS = '^src/(areas/[^/]+|push)/contrato\\.ts$';

/** The tables' row types, gathered by db/types.ts from every area (they import no area code). */
const TABLAS = '^src/areas/[^/]+/[^/]*[tT]ablas\\.ts$';

const porEncima = (i) => CAPAS.slice(i + 1).flatMap((c) => c.rutas);

const capas = CAPAS.slice(0, -1).map((capa, i) => ({
  name: `layer-${capa.nombre.replace(/ /g, '-')}`,
  comment: `The ${capa.nombre} import nothing from a higher layer (${CAPAS.slice(i + 1).map((c) => c.nombre).join(', ')}).`,
  severity: 'error',
  from: { path: capa.rutas, pathNot: PRUEBAS },
  to: { path: porEncima(i), pathNot: i === 0 ? [TABLAS] : [] },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import cycle anywhere in src, type-only imports included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...capas,
    {
      name: 'area-through-index',
      comment: "Another area is reached only through its index.ts (the tables' types through db/types.ts, the replies' types through its contrato.ts).",
      severity: 'error',
      from: { path: '^src/areas/([^/]+)/', pathNot: PRUEBAS },
      to: { path: '^src/areas/[^/]+/', pathNot: ['^src/areas/$1/', '^src/areas/[^/]+/index\\.ts$', CONTRATOS] },
    },
    {
      name: 'contracts-import-only-contracts',
      comment: "A contrato.ts holds the types of an area's requests and replies, which the app reads too: it imports only other contracts.",
      severity: 'error',
      from: { path: CONTRATOS },
      to: { pathNot: CONTRATOS },
    },
    {
      name: 'tables-import-no-area',
      comment: 'The tables files hold row types only: they import no area code (db/types.ts gathers them).',
      severity: 'error',
      from: { path: TABLAS },
      to: { path: '^src/areas/', pathNot: [TABLAS] },
    },
    {
      name: 'shared-modules-reach-no-area',
      comment: 'The shared modules import no area, except the tables files (db/types.ts) and the area type.',
      severity: 'error',
      from: { path: CAPAS[0].rutas, pathNot: PRUEBAS },
      to: { path: '^src/areas/', pathNot: [TABLAS, '^src/areas/types\\.ts$'] },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
