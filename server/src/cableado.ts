// What a lower area takes from a higher one (a reader, a rule, a listener) without importing it:
// the lower area declares an `Enchufe`, and `buildApp` hands every one its value at start, in one
// list. Nothing is handed over by importing a module, and a reader never falls back to a default.

const declarados = new Set<Enchufe<unknown>>();

export class Enchufe<T> {
  private valor: T | undefined;

  /** `nombre` says what it is and whose it is, for the message of a start that lacks it. */
  constructor(readonly nombre: string) {
    declarados.add(this as Enchufe<unknown>);
  }

  /** Hands over the value (at start; handing it again, as every app built in one process does, replaces it). */
  poner(valor: T): void {
    this.valor = valor;
  }

  get puesto(): boolean {
    return this.valor !== undefined;
  }

  /** The value handed over; a failure (never a default) when the start did not hand it. */
  get(): T {
    if (this.valor === undefined) throw new Error(`not handed over at start: ${this.nombre}`);
    return this.valor;
  }
}

/** One entry of the start's list: the declared slot and what fills it (checked against each other). */
export type Entrega = readonly [Enchufe<any>, unknown] & { readonly __entrega: true };

export function entrega<T>(enchufe: Enchufe<T>, valor: T): Entrega {
  return [enchufe, valor] as unknown as Entrega;
}

/**
 * Hands every value of the list to its slot, then stops the start when any slot declared by a
 * loaded module was left without one, naming them all.
 */
export function cablear(lista: readonly Entrega[]): void {
  for (const [enchufe, valor] of lista) enchufe.poner(valor);
  const faltan = [...declarados].filter((e) => !e.puesto).map((e) => e.nombre);
  if (faltan.length) throw new Error(`the start hands nothing to: ${faltan.join('; ')}`);
}
