/*
 * Checks the pure channel rules with small literal inputs, so no screen or request is involved.
 * The helpers fill in complete records from the few fields a case cares about, and the expected
 * values pin the edges: no record yet, a repeated vote, orphaned comments and an image ratio of
 * exactly 3.
 */
import { arbol, marcoPortada, posTrasArrastre, rolDe, subarbol, textoContadores, valorVoto, ventanaEditor, type Canal, type ComentarioPost } from '../logica';

/**
 * Echoes the key and `n`, so an assertion shows which plural key was picked without loading
 * translations.
 */
const t = (k: string, o?: Record<string, unknown>) => `${k}:${o?.n ?? ''}`;
const canal = (x: Partial<Canal>): Canal => ({ owner: { usuario: 'ana', icon_id: '' }, soy_dueno: false, sigo: false, seguidores: 0, num_posts: 0, portada: '', portada_pos: 50, normas_aceptadas: true, ...x });
const com = (id: number, parent_id = 0): ComentarioPost => ({ id, parent_id, user_id: 1, usuario: 'u', icon_id: '', body: String(id), puntos: 0, mi_voto: 0, created_at: '' });

describe('channel rules', () => {
  it('roles and counts', () => {
    expect([rolDe(null), rolDe(canal({ soy_dueno: true })), rolDe(canal({ sigo: true })), rolDe(canal({}))]).toEqual(['visitante', 'dueno', 'seguidor', 'visitante']);
    expect(textoContadores(canal({ seguidores: 1, num_posts: 1 }), t)).toBe('muro.seguidor:1 · muro.postSingular:1');
    expect(textoContadores(canal({}), t)).toBe('muro.seguidores:0 · muro.posts:0');
  });

  it('a press on the vote already given takes it back', () => {
    expect([valorVoto(1, 1), valorVoto(1, -1), valorVoto(undefined, -1), valorVoto(-1, -1)]).toEqual([0, -1, -1, 0]);
  });

  it('builds the tree depth first, leaving out orphans; a subtree is everything below', () => {
    // Comment 6 names parent 99, which is not in the list, so neither it nor its reply 7 gets a
    // row.
    const lista = [com(1), com(2, 1), com(3), com(4, 2), com(5, 1), com(6, 99), com(7, 6)];
    expect(arbol(lista).map((f) => [f.c.id, f.nivel])).toEqual([[1, 0], [2, 1], [4, 2], [5, 1], [3, 0]]);
    expect([...subarbol(lista, 1)].sort()).toEqual([1, 2, 4, 5]);
  });

  it('places the cover by its ratio and position', () => {
    expect(marcoPortada(300, 1, 50)).toEqual({ width: 300, height: 300, left: 0, top: -100 });
    // A negative slack times zero gives -0, which `toBe` tells apart from 0.
    expect(marcoPortada(300, 1, 0)!.top).toBe(-0);
    expect(marcoPortada(300, 1, 100)!.top).toBe(-200);
    expect(marcoPortada(300, 3, 70)).toEqual({ width: 300, height: 100, left: -0, top: 0 });
    expect(marcoPortada(300, 5, 50)).toEqual({ width: 500, height: 100, left: -100, top: 0 });
    expect(marcoPortada(300, null, 50)).toBeNull();
  });

  it('the editor window and drags', () => {
    const v = ventanaEditor(360, 500, 2, 50);
    expect([v.w, v.h, v.ventana.width, v.ventana.height, v.holgura]).toEqual([360, 180, 360, 120, 60]);
    // With 60 points of slack, a drag of 30 adds 50, one of 45 would reach 125 and is held at 100,
    // and -9 takes off 15; without slack the position stays at 40.
    expect([posTrasArrastre(50, 30, 60), posTrasArrastre(50, 45, 60), posTrasArrastre(50, -9, 60), posTrasArrastre(40, 10, 0)]).toEqual([100, 100, 35, 40]);
  });
});
