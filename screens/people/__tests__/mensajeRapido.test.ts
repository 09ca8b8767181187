import { completarNick, enLotes, enviarATodos, palabraFinal, sugerencias, type Destinatario } from '../mensajeRapido';

const d = (id: number, usuario: string): Destinatario => ({ id, usuario, bs_tag: '' });

describe('quick message rules', () => {
  const gente = [d(1, 'Ana'), d(2, 'anabel'), d(3, 'Bruno')];

  it.each([
    ['hola an', ['Ana', 'anabel']],
    ['hola AN', ['Ana', 'anabel']],
    ['hola Ana', ['anabel']], // the exact name is no suggestion
    ['hola a', []], // one character is no word
    ['hola an ', []], // a final blank ends the word
    ['', []],
  ])('%p suggests %p', (texto, esperado) => {
    expect(sugerencias(texto, gente)).toEqual(esperado);
  });

  it('completes the last word with the name and a blank', () => {
    expect(completarNick('hola an', 'anabel')).toBe('hola anabel ');
    expect(palabraFinal('x  yz')).toBe('yz');
  });

  it('sends in batches of five, never more at once, and lists failures in the order they happened', async () => {
    const doce = Array.from({ length: 12 }, (_, i) => d(i + 1, `u${i + 1}`));
    expect(enLotes(doce).map((l) => l.length)).toEqual([5, 5, 2]);
    let enVuelo = 0;
    let maximo = 0;
    // Recipient 2's failure is held until recipient 4's has happened.
    let soltar2!: () => void;
    const espera2 = new Promise<void>((ok) => (soltar2 = ok));
    const r = await enviarATodos(
      doce,
      'hola',
      async (id) => {
        enVuelo++;
        maximo = Math.max(maximo, enVuelo);
        // This yield lets the rest of the batch start before the call counts itself out. Without
        // it most calls would finish before the next one began, and maximo would stay below five.
        await Promise.resolve();
        if (id === 2) await espera2;
        enVuelo--;
        if (id === 4) {
          soltar2();
          throw new Error('privado');
        }
        if (id === 2) throw new Error('privado');
        return `dm_${id}`;
      },
      async () => undefined,
    );
    expect(maximo).toBe(5);
    expect(r.enviados).toBe(10);
    // Listed by recipient the result would be u2, u4; the held failure makes it the reverse.
    expect(r.fallos).toEqual(['u4', 'u2']);
    expect(r.salas.get(12)).toBe('dm_12');
  });
});
