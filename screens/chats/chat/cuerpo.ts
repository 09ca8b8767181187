// A message text cut into plain runs, mentions and hashtags.

export type TrozoCuerpo = { tipo: 'texto' | 'mencion' | 'hashtag'; texto: string };

// "@" + ASCII word characters; "#" + ASCII word characters or Latin-1 letters (U+00C0–U+00FF).
const RE_MARCAS = /@[A-Za-z0-9_]+|#[A-Za-z0-9_\u00C0-\u00FF]+/g;
const RE_LETRA = /[A-Za-z\u00C0-\u00FF]/;
// A player tag: only characters of the game's tag alphabet, in either case.
const RE_TAG = /^#[0289PYLQGRJCUV]+$/i;

/** Whether a "#" run is a hashtag link: it holds a letter and is not a player tag. */
export function esHashtag(run: string): boolean {
  return RE_LETRA.test(run.slice(1)) && !RE_TAG.test(run);
}

export function trozosCuerpo(texto: string): TrozoCuerpo[] {
  if (!texto.includes('@') && !texto.includes('#')) return [{ tipo: 'texto', texto }];
  const trozos: TrozoCuerpo[] = [];
  const plano = (s: string) => {
    if (!s) return;
    const ultimo = trozos[trozos.length - 1];
    if (ultimo && ultimo.tipo === 'texto') ultimo.texto += s;
    else trozos.push({ tipo: 'texto', texto: s });
  };
  let desde = 0;
  for (const m of texto.matchAll(RE_MARCAS)) {
    plano(texto.slice(desde, m.index));
    const run = m[0];
    if (run.startsWith('@')) trozos.push({ tipo: 'mencion', texto: run });
    else if (esHashtag(run)) trozos.push({ tipo: 'hashtag', texto: run });
    else plano(run);
    desde = m.index + run.length;
  }
  plano(texto.slice(desde));
  return trozos;
}
