// The inbox texts of the notices the server writes itself (friend requests, ratings, creators,
// channel invitations), read in the reader's language. A notice is stored with its Spanish text,
// as it always was; reading it finds the form its title and body were written from and writes them
// again in the reader's language, so notices stored before read the same way. Any other notice
// (a chat mention, a club's message, a moderation notice) reads as it was stored.
import { plantillaAviso, rellenarAviso, type Plantilla, type TipoTexto } from '../../push/index.js';
import type { IdiomaError } from '../../errores.js';
import { cuerpoEnIdioma } from './causas.js';

interface Forma {
  /** The notice's kind. */
  tipo: string;
  /** The push text it is written from. */
  texto: TipoTexto;
  /** A friend request shows the push's body as its title; a live stream shows no body. */
  titulo?: 'cuerpo';
  sinCuerpo?: true;
}

const FORMAS = {
  amistad: { tipo: 'amistad', texto: 'amistad', titulo: 'cuerpo', sinCuerpo: true },
  fav: { tipo: 'valoracion', texto: 'valoracion_fav' },
  hate: { tipo: 'valoracion', texto: 'valoracion_hate' },
  nota: { tipo: 'valoracion', texto: 'valoracion_nota' },
  creador_video: { tipo: 'creador_video', texto: 'creador_video' },
  creador_directo: { tipo: 'creador_directo', texto: 'creador_directo', sinCuerpo: true },
  muro_invitacion: { tipo: 'muro_invitacion', texto: 'muro_invitacion' },
} satisfies Record<string, Forma>;

export type FormaAviso = keyof typeof FORMAS;

interface Valores {
  de?: string;
  texto?: string;
}

function plantilla(f: Forma, idioma: IdiomaError): Plantilla {
  const p = plantillaAviso(f.texto, idioma);
  return { titulo: f.titulo === 'cuerpo' ? p.cuerpo : p.titulo, cuerpo: f.sinCuerpo ? '' : p.cuerpo };
}

function escribir(f: Forma, idioma: IdiomaError, v: Valores): Plantilla {
  const p = plantilla(f, idioma);
  // A rating's reasons are kept as their codes and named in the reader's language.
  const texto = f.tipo === 'valoracion' && v.texto ? cuerpoEnIdioma(v.texto, idioma) : v.texto;
  return { titulo: rellenarAviso(p.titulo, { de: v.de, texto }), cuerpo: rellenarAviso(p.cuerpo, { de: v.de, texto }) };
}

/** A notice's title and body as stored: the form's Spanish text (`texto` a rating's reason codes, a video's title). */
export function textoGuardado(forma: FormaAviso, v: Valores = {}): Plantilla {
  const f: Forma = FORMAS[forma];
  const p = plantilla(f, 'es');
  return { titulo: rellenarAviso(p.titulo, v), cuerpo: rellenarAviso(p.cuerpo, v) };
}

const escapar = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The Spanish text of a form as a pattern that gives back what filled it. */
function patron(plantillaEs: string): RegExp {
  const partes = plantillaEs.split(/(\{de\}|\{texto\})/);
  return new RegExp(`^${partes.map((p) => (p === '{de}' ? '(?<de>[\\s\\S]+)' : p === '{texto}' ? '(?<texto>[\\s\\S]*)' : escapar(p))).join('')}$`);
}

const PATRONES = Object.values(FORMAS).map((f: Forma) => {
  const p = plantilla(f, 'es');
  return { forma: f, titulo: patron(p.titulo), cuerpo: patron(p.cuerpo) };
});

/** A stored notice's title and body in `idioma`. */
export function avisoEnIdioma(n: { tipo: string; titulo: string; cuerpo: string }, idioma: IdiomaError): Plantilla {
  for (const p of PATRONES) {
    if (p.forma.tipo !== n.tipo) continue;
    const t = p.titulo.exec(n.titulo);
    const c = t && p.cuerpo.exec(n.cuerpo);
    if (!t || !c) continue;
    return escribir(p.forma, idioma, { de: t.groups?.de ?? c.groups?.de, texto: c.groups?.texto ?? t.groups?.texto });
  }
  return { titulo: n.titulo, cuerpo: n.tipo === 'valoracion' ? cuerpoEnIdioma(n.cuerpo, idioma) : n.cuerpo };
}
