// Type-only guard: tsc checks importers against the native file alone, so the web twin could drift unseen.
import type * as AlertaN from './alerta';
import type * as AlertaW from './alerta.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export const twinsMatch: Same<typeof AlertaN, typeof AlertaW> = true;
