// `npm run deps`: the app's import rules of .dependency-cruiser.app.cjs, and the one
// dependency-cruiser cannot say by itself: no two screen folders import each other (what several
// areas open lives in a folder of its own, or in components/). Exit code 1 on any break.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from './deps.mjs';

const CARPETAS = ['app', 'api', 'ajustes', 'theme', 'components', 'screens', 'i18n', 'game', 'native', 'index.ts'];
const depcruise = join(ROOT, 'server', 'node_modules', '.bin', 'depcruise');

const r = spawnSync(depcruise, [...CARPETAS, '--config', '.dependency-cruiser.app.cjs', '--output-type', 'json'], {
  cwd: ROOT,
  encoding: 'utf8',
  maxBuffer: 256 * 1024 * 1024,
});
if (!r.stdout) {
  console.error(r.stderr || r.error?.message || 'depcruise gave no output');
  process.exit(1);
}
const { modules, summary } = JSON.parse(r.stdout);

const fallos = summary.violations.map((v) => {
  const ciclo = v.cycle?.length ? ` (cycle: ${[v.from, ...v.cycle.map((c) => c.name ?? c)].join(' → ')})` : '';
  return `${v.rule.name}: ${v.from} → ${v.to}${ciclo}`;
});

// The screen folder of a path; screens/__tests__ and the like are no area.
const carpeta = (p) => /^screens\/([^_/][^/]*)\//.exec(p)?.[1];
const ejemplo = new Map();
for (const m of modules) {
  const a = carpeta(m.source);
  if (!a) continue;
  for (const d of m.dependencies) {
    const b = carpeta(d.resolved);
    if (b && b !== a && !ejemplo.has(`${a}>${b}`)) ejemplo.set(`${a}>${b}`, `${m.source} → ${d.resolved}`);
  }
}
for (const [par, uno] of ejemplo) {
  const [a, b] = par.split('>');
  const otro = ejemplo.get(`${b}>${a}`);
  if (a < b && otro) fallos.push(`screens/${a} and screens/${b} import each other: ${uno}, ${otro}`);
}

for (const f of fallos) console.log(f);
console.log(`app import rules: ${summary.totalCruised} modules, ${summary.totalDependenciesCruised} imports, ${fallos.length} broken`);
process.exit(fallos.length ? 1 : 0);
