// The load of one HTTP measurement, run in a process of its own so that the client's work never
// shares the measured server's event loop. Arguments: a JSON object { url, headers, conexiones,
// segundos }. Prints one JSON line: { porSegundo, peticiones, fallos }.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const aqui = path.dirname(fileURLToPath(import.meta.url));
const autocannon = createRequire(path.join(aqui, '..', 'server', 'package.json'))('autocannon');
const { url, headers, conexiones, segundos } = JSON.parse(process.argv[2]);

autocannon({ url, headers, connections: conexiones, duration: segundos, pipelining: 1 }, (err, r) => {
  if (err) {
    console.error(err);
    process.exit(1);
  }
  const fallos = r.errors + r.timeouts + r.non2xx;
  console.log(JSON.stringify({ porSegundo: r.requests.average, peticiones: r.requests.total, fallos }));
});
