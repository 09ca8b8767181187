import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { cablear, Enchufe, entrega } from './cableado.js';
// Every area loaded, as the app loads them: loading hands nothing over.
import './areas/index.js';
import { lectorMensajes, oyenteSolicitudes } from './areas/social/index.js';
import { reglasSalasVoz, salasEquipo } from './areas/chats/index.js';
import { muestraTierList } from './areas/stats/index.js';
import { partesDeCuenta } from './areas/settings/index.js';
import { startTestServer } from './test/helpers.js';
import { buildApp } from './app.js';
import { loadSettings } from './config.js';

const DE_LAS_AREAS = [lectorMensajes, oyenteSolicitudes, reglasSalasVoz, salasEquipo, muestraTierList, partesDeCuenta];

describe('wiring at start', () => {
  it('loading the areas hands nothing over, and an empty slot fails rather than answering a default', () => {
    for (const e of DE_LAS_AREAS) assert.equal(e.puesto, false, e.nombre);
    // The tier list used to count an empty sample and the report reader to find no message.
    assert.throws(() => muestraTierList.get(), /not handed over at start: the tier list/);
    assert.throws(() => lectorMensajes.get(), /not handed over at start: the reader of reported messages/);
  });

  it('the app fills every slot of the areas when it is built', async () => {
    const s = await startTestServer();
    try {
      for (const e of DE_LAS_AREAS) assert.equal(e.puesto, true, e.nombre);
    } finally {
      await s.close();
    }
  });

  it('a start that leaves a declared slot empty stops, naming every one left', async () => {
    const a = new Enchufe<() => number>('the first reader (test)');
    const b = new Enchufe<string>('the second reader (test)');
    assert.throws(() => cablear([]), (err: Error) => /the first reader \(test\)/.test(err.message) && /the second reader \(test\)/.test(err.message));
    assert.throws(() => cablear([entrega(a, () => 1)]), /the second reader \(test\)/);
    // The app's own start fails the same way while the slot stays empty (before it opens anything).
    await assert.rejects(buildApp(loadSettings({})), /the start hands nothing to: the second reader \(test\)/);
    cablear([entrega(b, 'ok')]);
    assert.equal(a.get()(), 1);
    assert.equal(b.get(), 'ok');
  });
});
