// Type-only guards: tsc checks importers against the native file alone, so a web twin could drift
// unseen. Each line fails to compile when a pair stops exporting the same shape.
import type * as AlertaN from './alerta';
import type * as AlertaW from './alerta.web';
import type * as CompartirN from './compartirTexto';
import type * as CompartirW from './compartirTexto.web';
import type * as TextoN from './TextoAjustado';
import type * as TextoW from './TextoAjustado.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export const twinsMatch: [Same<typeof AlertaN, typeof AlertaW>, Same<typeof CompartirN, typeof CompartirW>, Same<typeof TextoN, typeof TextoW>] = [
  true,
  true,
  true,
];
