// The recruiting panel: the club's minimums for free agents, and the players found under them.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, Switch, Text, TextInput, View } from 'react-native';
import type { TFunction } from 'i18next';
import { guardarMinimos, leerCandidatos, type Candidatos, type MinimosCandidatos } from '../../../api/club';
import { GAME_INVITE_URL } from '../../../api/servidor';
import { abrirEnlace } from '../../../components/abrirEnlace';
import { Bandera } from '../../../components/Bandera';
import { ICONS_BASE } from '../../../game/iconos';
import { alertarFallo, mensajeDelServidor } from '../../../components/fallo';
import { limpiarNombre } from '../../../components/formato';
import { TagCopiable } from '../../../components/TagCopiable';
import { useUltimaGana } from '../../../components/ultimaGana';
import type { Paleta } from '../../../theme/paletas';
import { RANGOS_CANDIDATOS, enlaceInvitacion, rangoDe, soloDigitos } from './candidatos';

/**
 * Lets a club edit the minimums it asks of free agents and lists the candidates the server returns
 * for them. Loading fills two states: the answer, which feeds the list, and an editable copy of
 * its minimums, which feeds the form. Edits therefore change nothing in the list until they are
 * applied; applying saves them first and then loads again, so form and list both come from the
 * server's new answer. Rows unfold one at a time to show the details, the way to the player's
 * profile and the game invitation.
 */
type Minimos = MinimosCandidatos;
type Respuesta = Candidatos;
/**
 * Taken from the element type of the answer's list, so it follows the API type without a second
 * declaration.
 */
type Candidato = Respuesta['candidatos'][number];

export function PanelCandidatos({ tc, t, idioma, onJugador }: { tc: Paleta; t: TFunction; idioma: string; onJugador: (j: { tag: string; nombre: string; iconId?: number | null }) => void }) {
  // Three cases in one state: null while the first load runs, an object with error after a failed
  // load, otherwise the answer.
  const [datos, setDatos] = useState<Respuesta | { error: string } | null>(null);
  // The edited minimums, kept apart from datos so that typing doesn't touch the values the shown
  // list was loaded with.
  const [form, setForm] = useState<Minimos | null>(null);
  const [guardando, setGuardando] = useState(false);
  // Tag of the unfolded row, or null for none. Holding a single tag is what limits the list to one
  // open row.
  const [abierto, setAbierto] = useState<string | null>(null);
  const ug = useUltimaGana();
  // Formats with the digit grouping of the given language. Missing or non-numeric input ends up as
  // 0: "abc" becomes NaN, and the final fallback turns that into 0 rather than printing NaN.
  const num = (n: number | string | undefined | null) => new Intl.NumberFormat(idioma).format(Number(n ?? 0) || 0);

  // Loads the answer and calls fin after success and after failure alike, so a caller can end its
  // busy state in either case. Its identity depends on ug and t: if either changes, the effect
  // below loads again and the form is refilled, dropping unsaved edits.
  const cargar = useCallback(
    (fin?: () => void) =>
      ug.pedir(
        leerCandidatos,
        (d) => {
          setDatos(d);
          // Refills the form from the answer, so after applying, the fields show what the server
          // reports, not what was typed.
          setForm({ ...d.minimos });
          fin?.();
        },
        (e) => {
          // The server's own message goes first, then the translated text. This replaces the whole
          // answer, so a failed reload swaps form and list for the error line.
          setDatos({ error: mensajeDelServidor(e) ?? t('candidatos.errCargar', { defaultValue: 'No se pudieron cargar los candidatos' }) });
          fin?.();
        },
      ),
    [ug, t],
  );
  // The arrow hands the result of cargar back to React, which uses it as the effect's cleanup;
  // adding braces without a return would lose that.
  useEffect(() => cargar(), [cargar]);

  // The early exits must stay below every hook, since React needs the same hooks in the same order
  // on each render.
  if (!datos) return <ActivityIndicator color={tc.accent} style={{ padding: 24 }} />;
  if ('error' in datos) return <Text style={{ color: tc.textMuted, padding: 16 }}>{datos.error}</Text>;
  // What the form shows and what aplicar sends. Each edit spreads this object and replaces one
  // field, so the other minimums are carried along unchanged.
  const f = form ?? datos.minimos;
  // Saving has to finish before the reload starts, or the list could still be read under the old
  // minimums. The button stays disabled through both steps, because guardando is cleared only in
  // the reload's callback or when saving fails. A failure of the reload itself doesn't reach this
  // catch through the error callback; it shows as the panel's error line.
  const aplicar = () => {
    setGuardando(true);
    guardarMinimos(f)
      .then(() => cargar(() => setGuardando(false)))
      .catch((e: unknown) => {
        // The edits stay in the form; the failure is said.
        alertarFallo(e, t('candidatos.errGuardar'));
        setGuardando(false);
      });
  };
  // One numeric minimum. The key k selects the form field, while clave is the separate translation
  // key, as the two differ for victorias3c3. A 0 is shown as an empty input with the placeholder
  // 0, so the user needn't delete it before typing. At 48% two fields fit per line: in a width of
  // 300 they take 144 + 6 + 144 = 294.
  const campo = (k: 'copas' | 'prestigios' | 'victorias3c3' | 'maxeados', clave: string) => (
    <View key={k} style={{ width: '48%' }}>
      <Text style={{ color: tc.textMuted, fontSize: 11 }}>{t('candidatos.campoDesde', { campo: t(clave) })}</Text>
      <TextInput
        testID={`cand-${k}`}
        keyboardType="number-pad"
        placeholder="0"
        placeholderTextColor={tc.textFaint}
        value={f[k] ? String(f[k]) : ''}
        onChangeText={(x) => setForm({ ...f, [k]: soloDigitos(x) })}
        style={{ borderWidth: 1, borderColor: tc.cardBorder, borderRadius: 6, padding: 6, color: tc.text }}
      />
    </View>
  );
  /** The globe and "#place" of the world top, the flag and "#place" of a national top; null in neither. */
  const marcasTop = (c: Candidato) =>
    c.topGlobal || c.topPais ? (
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
        {c.topGlobal ? (
          <>
            <Ionicons name="globe-outline" size={12} color={tc.textMuted} />
            <Text style={{ color: tc.textMuted, fontSize: 11 }}>{`#${c.topGlobal}`}</Text>
          </>
        ) : null}
        {c.topPais ? (
          <>
            <Bandera cc={c.topPais} alto={10} />
            <Text style={{ color: tc.textMuted, fontSize: 11 }}>{`#${c.topPuesto ?? ''}`}</Text>
          </>
        ) : null}
      </View>
    ) : null;
  // The inputs read the edited form, while the summary and the rows read the loaded answer. A rank
  // chip lights up only when its elo equals eloMax exactly, so a stored value between two ranks
  // lights none.
  return (
    <View testID="panel-candidatos">
      <View style={{ borderWidth: 1, borderColor: tc.cardBorder, borderRadius: 8, padding: 8, gap: 8 }}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 6 }}>
          {campo('copas', 'candidatos.copas')}
          {campo('prestigios', 'candidatos.prestigios')}
          {campo('victorias3c3', 'candidatos.v3c3')}
          {campo('maxeados', 'candidatos.maxeados')}
        </View>
        <Text style={{ color: tc.textMuted, fontSize: 11 }}>{t('candidatos.rangoMaxMin')}</Text>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
          {RANGOS_CANDIDATOS.map((r) => (
            <Pressable key={r.key} testID={`cand-rango-${r.key}`} onPress={() => setForm({ ...f, eloMax: r.elo })} style={{ paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: tc.accent, backgroundColor: f.eloMax === r.elo ? tc.accent : 'transparent' }}>
              <Text style={{ color: f.eloMax === r.elo ? tc.onAccent : tc.text, fontSize: 12 }}>{t(`perfil.rangos.${r.key}`, { defaultValue: r.es })}</Text>
            </Pressable>
          ))}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Text style={{ color: tc.text, flex: 1 }}>{t('candidatos.soloTop')}</Text>
          <Switch testID="cand-solotop" value={f.soloTop} onValueChange={(v) => setForm({ ...f, soloTop: v })} />
        </View>
        <Pressable testID="cand-aplicar" disabled={guardando} onPress={aplicar} style={{ backgroundColor: tc.accent, borderRadius: 8, padding: 10, alignItems: 'center', opacity: guardando ? 0.6 : 1 }}>
          {guardando ? <ActivityIndicator color={tc.onAccent} /> : <Text style={{ color: tc.onAccent, fontWeight: '700' }}>{t('candidatos.aplicar')}</Text>}
        </Pressable>
      </View>
      <Text style={{ color: tc.textMuted, fontSize: 12, paddingVertical: 8 }}>{t('candidatos.resumen', { n: datos.candidatos.length, revisados: num(datos.revisados) })}</Text>
      {datos.candidatos.length === 0 ? <Text style={{ color: tc.textMuted }}>{t('candidatos.ninguno')}</Text> : null}
      {datos.candidatos.map((c) => {
        // Pressing the open row stores null and folds it; pressing another stores that tag, which
        // folds the former. In the details the translated labels double as React keys, so the five
        // labels have to differ from each other in every language.
        const abiertoEste = abierto === c.tag;
        return (
          <View key={c.tag} style={{ borderBottomWidth: 1, borderColor: tc.lineaFila, paddingVertical: 6 }}>
            <Pressable testID={`cand-fila-${c.tag}`} onPress={() => setAbierto(abiertoEste ? null : c.tag)} style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Icono id={c.iconId} fondo={tc.surfaceSunken} />
              <View style={{ flex: 1, marginLeft: 8 }}>
                <Text numberOfLines={1} style={{ color: tc.text, fontWeight: '600' }}>{limpiarNombre(c.nombre)}</Text>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
                  <Text style={{ color: tc.textMuted, fontSize: 11 }}>
                    {num(c.copas)} {t('candidatos.copas').toLowerCase()}
                  </Text>
                  {marcasTop(c)}
                </View>
              </View>
              <Text style={{ color: tc.textMuted }}>{abiertoEste ? '▲' : '▼'}</Text>
            </Pressable>
            {abiertoEste ? (
              <View style={{ gap: 4, paddingTop: 6 }}>
                {[
                  [t('candidatos.copas'), num(c.copas)],
                  [t('candidatos.prestigios'), num(c.prestigios)],
                  [t('candidatos.v3c3'), num(c.victorias3c3)],
                  [t('candidatos.rangoMax'), t(`perfil.rangos.${rangoDe(c.eloMax).key}`, { defaultValue: rangoDe(c.eloMax).es })],
                  [t('candidatos.maxeados'), num(c.maxeados)],
                ].map(([k, v]) => (
                  <View key={k} style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
                    <Text style={{ color: tc.textMuted }}>{k}</Text>
                    <Text style={{ color: tc.text }}>{v}</Text>
                  </View>
                ))}
                <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
                  <Text style={{ color: tc.textMuted }}>{t('candidatos.top')}</Text>
                  {marcasTop(c) ?? <Text style={{ color: tc.text }}>—</Text>}
                </View>
                <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
                  <TagCopiable tag={c.tag} />
                  <Text onPress={() => onJugador({ tag: c.tag, nombre: c.nombre, iconId: c.iconId })} style={{ color: tc.accent }}>
                    {t('candidatos.verFicha')}
                  </Text>
                </View>
                <Pressable onPress={() => GAME_INVITE_URL && abrirEnlace(enlaceInvitacion(GAME_INVITE_URL, c.tag))} style={{ borderWidth: 1, borderColor: tc.danger, borderRadius: 8, padding: 8, alignItems: 'center' }}>
                  <Text style={{ color: tc.danger }}>{t('candidatos.anadirJuego')}</Text>
                </Pressable>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** A player's profile icon from the own server, or an empty frame without one or when it fails. */
function Icono({ id, fondo }: { id: number | string | null | undefined; fondo: string }) {
  // Set once the image fails to load and kept for as long as this instance is mounted, so the
  // failed image isn't tried again on later renders.
  const [roto, setRoto] = useState(false);
  // Accepts an id of digits only, as number or string: 123 and "123" pass, while "", "12a", -1 and
  // 1.5 don't. Nothing but digits can thus enter the image address.
  const valido = id !== null && id !== undefined && /^\d+$/.test(String(id));
  // The frame keeps its 32 by 32 size with or without a picture, so names stay aligned down the
  // list.
  return (
    <View style={{ width: 32, height: 32, borderRadius: 6, backgroundColor: fondo, overflow: 'hidden' }}>
      {valido && !roto ? <Image source={{ uri: `${ICONS_BASE}/${String(id)}.png` }} style={{ width: 32, height: 32 }} onError={() => setRoto(true)} /> : null}
    </View>
  );
}
