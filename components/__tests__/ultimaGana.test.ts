/*
 * Tests a helper that lets several requests overlap but passes on the result of the latest one
 * alone. Promises settled by hand put the answers in the wrong order on purpose.
 */
import { ultimaGana } from '../ultimaGana';

/**
 * Exposes a promise's two settling functions. The promise runs its callback at once, so both
 * variables are set before the return.
 */
function diferida<T>() {
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((r, j) => {
    resolver = r;
    rechazar = j;
  });
  return { promesa, resolver, rechazar };
}

describe('ultimaGana', () => {
  it('hands on only the newest answer, whatever order the answers arrive in', async () => {
    const u = ultimaGana();
    const a = diferida<string>();
    const b = diferida<string>();
    const vistos: string[] = [];
    const fallos: unknown[] = [];
    u.pedir(() => a.promesa, (v) => vistos.push(v), (e) => fallos.push(e));
    u.pedir(() => b.promesa, (v) => vistos.push(v), (e) => fallos.push(e));
    b.resolver('nuevo');
    // The older request fails after the newer one has answered, so neither its value nor its error
    // may get through.
    a.rechazar(new Error('viejo'));
    await Promise.allSettled([a.promesa, b.promesa]);
    // One more turn of the microtask queue gives the helper's own callbacks time to run.
    await Promise.resolve();
    expect(vistos).toEqual(['nuevo']);
    expect(fallos).toEqual([]);
  });

  it('drops answers after olvidar, and reports a failure of the newest request', async () => {
    const u = ultimaGana();
    const vistos: string[] = [];
    u.pedir(() => Promise.resolve('tarde'), (v) => vistos.push(v));
    u.olvidar();
    const fallos: unknown[] = [];
    // Throws before any promise exists; this must reach the failure callback just like a
    // rejection.
    u.pedir(() => {
      throw new Error('sin red');
    }, (v) => vistos.push(v as string), (e) => fallos.push((e as Error).message));
    await new Promise((r) => setTimeout(r, 0));
    expect(vistos).toEqual([]);
    expect(fallos).toEqual(['sin red']);
  });
});
