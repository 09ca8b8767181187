// A test server in a process of its own, as a second process of one deployment: started with the
// settings given as JSON in its first argument, it prints one line { url } once it listens and
// closes when its standard input ends.
import { startTestServer } from './helpers.js';

const ajustes = JSON.parse(process.argv[2] ?? '{}');
const s = await startTestServer(ajustes);
process.stdout.write(JSON.stringify({ url: s.url }) + '\n');
process.stdin.resume();
process.stdin.on('end', async () => {
  await s.close();
  process.exit(0);
});
