import { z } from 'zod';

export const TIPOS_AVISO = [
  'amistad',
  'valoracion',
  'mencion',
  'mensaje',
  'club_chat',
  'club_voz',
  'invitacion',
  'objetivo',
  'creador_video',
] as const;

export const PRIVACIDADES = ['amigos', 'club', 'aliados', 'todos'] as const;

// ISO 8601 instant in UTC, as the app writes it (toISOString).
const INSTANTE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
// A start-screen path: a tab key and up to three section keys.
const RUTA_INICIO = /^(PERFIL|META|GENERAL|MATCH)(\/[A-Za-z_]{1,30}){0,3}$/;

const MAX_NOTIF_BYTES = 8 * 1024;
const MAX_CLAVES = 100;
const MAX_FAVORITOS = 200;

// Values of keys this server does not know are kept as sent, within a shallow nesting: deeper
// ones would only cost the validator its stack.
const MAX_PROFUNDIDAD = 8;

function esJsonAcotado(v: unknown, nivel = 0): boolean {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  if (typeof v !== 'object' || nivel >= MAX_PROFUNDIDAD) return false;
  const hijos = Array.isArray(v) ? v : Object.getPrototypeOf(v) === Object.prototype ? Object.values(v) : null;
  return hijos !== null && hijos.every((h) => esJsonAcotado(h, nivel + 1));
}

function valorAviso(v: unknown): boolean {
  return v === 'always' || v === false || (typeof v === 'string' && INSTANTE.test(v) && !Number.isNaN(Date.parse(v)));
}

// Known keys are checked; keys this server does not know (written by a newer app) are kept as they are.
const REGLAS: Record<string, (v: unknown) => boolean> = {
  ...Object.fromEntries(TIPOS_AVISO.map((t) => [t, valorAviso])),
  global_chat: (v) => v === 'on',
  bandeja_club: (v) => v === 'off',
  bandeja_global: (v) => v === 'off',
  auto_borrar: (v) => v === 'semana' || v === 'mes' || v === 'nunca',
  chats_borrar: (v) => v === 'semana' || v === 'mes',
  inicio: (v) => typeof v === 'string' && RUTA_INICIO.test(v),
};

export const NotifPrefs = z
  .record(
    z.string().min(1).max(40),
    z.custom<unknown>((v) => esJsonAcotado(v), { error: 'Valor no válido (notif_prefs)' }),
  )
  .superRefine((o, ctx) => {
    const claves = Object.keys(o);
    if (claves.length > MAX_CLAVES) ctx.addIssue({ code: 'custom', message: 'Demasiadas preferencias' });
    if (Buffer.byteLength(JSON.stringify(o)) > MAX_NOTIF_BYTES) {
      ctx.addIssue({ code: 'custom', message: 'Preferencias demasiado grandes' });
    }
    for (const k of claves) {
      // Own rules only: a key named like an object member ("valueOf", "constructor") is plain data.
      const regla = Object.hasOwn(REGLAS, k) ? REGLAS[k] : undefined;
      if (regla && !regla(o[k])) ctx.addIssue({ code: 'custom', message: `Valor no válido (notif_prefs.${k})` });
    }
  });

export const CambioPreferencias = z
  .strictObject(
    {
      dm_privacidad: z.enum(PRIVACIDADES, { error: 'Valor no válido (dm_privacidad)' }).optional(),
      notif_prefs: NotifPrefs.optional(),
      brawler_favoritos: z
        .array(z.number().int().min(1).max(1e9), { error: 'Valor no válido (brawler_favoritos)' })
        .max(MAX_FAVORITOS, { error: 'Demasiados favoritos' })
        .optional(),
    },
    { error: (iss) => (iss.code === 'unrecognized_keys' ? 'Campo no válido' : undefined) },
  )
  .refine((o) => Object.keys(o).length === 1, { error: 'Envía un solo campo por cambio' });

export type CambioPreferencias = z.infer<typeof CambioPreferencias>;
