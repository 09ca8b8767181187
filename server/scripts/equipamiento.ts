// Prints the app's EQUIP_MAP table from the game's brawler list.
//   GAME_API_KEY=... [GAME_API_URL=...] node --import tsx scripts/equipamiento.ts > equip.txt
// Paste the output over the table in the app's game/equipamiento.ts.
import { ClienteOficial, ajustesJuego, esErrorJuego } from '../src/game/index.js';
import { tablaEquipamiento } from '../src/game/equipamiento.js';

const a = ajustesJuego(process.env);
if (!a.gameApiKey) {
  console.error('GAME_API_KEY is required (the official API answers only with a key).');
  process.exit(2);
}
const cliente = new ClienteOficial({ url: a.gameApiUrl, key: a.gameApiKey, timeoutMs: a.gameApiTimeoutMs, presupuesto: a.gameApiBudget });
try {
  const { texto, omitidos } = tablaEquipamiento(await cliente.brawlers());
  process.stdout.write(texto);
  if (omitidos.length) console.error(`left out (outside the table, or not exactly two gadgets and two star powers with distinct ids): ${omitidos.join(', ')}`);
} catch (e) {
  console.error(esErrorJuego(e) ? `game API: ${e.message}` : e);
  process.exit(1);
}
