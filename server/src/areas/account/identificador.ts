// Which characters an account name may hold: those of Unicode TR 39's identifier profile
// (Identifier_Status Allowed). The status is read from the Unicode character database the running
// engine carries (its property escapes, kept current with the runtime), following the
// Identifier_Type definitions of TR 39; a character restricted for any of them is refused.

/** Unassigned, private-use, surrogate and control code points (Not_Character). */
const NO_CARACTER = /[\p{Cn}\p{Co}\p{Cs}\p{Cc}]/u;
/** Characters that render as nothing, such as the Hangul fillers and zero-width marks (Default_Ignorable). */
const IGNORABLE = /\p{Default_Ignorable_Code_Point}/u;
const DESAPROBADO = /\p{Deprecated}/u;
/** Identifier characters (XID_Continue), and those TR 39 includes beside them (Inclusion) that a name may take. */
const DE_IDENTIFICADOR = /[\p{XID_Continue}.\-]/u;

// The scripts in common modern use (UAX #31, Table 5, "Recommended Scripts"); characters of other
// scripts are of limited use or excluded from identifiers. Common and Inherited hold digits and marks.
const ESCRITURAS_RECOMENDADAS = [
  'Zyyy', 'Zinh', 'Arab', 'Armn', 'Beng', 'Bopo', 'Cyrl', 'Deva', 'Ethi', 'Geor', 'Grek', 'Gujr', 'Guru', 'Hang', 'Hani', 'Hebr',
  'Hira', 'Kana', 'Khmr', 'Knda', 'Laoo', 'Latn', 'Mlym', 'Mymr', 'Orya', 'Sinh', 'Taml', 'Telu', 'Thaa', 'Thai', 'Tibt',
];
const RECOMENDADA = new RegExp(`[${ESCRITURAS_RECOMENDADAS.map((s) => `\\p{scx=${s}}`).join('')}]`, 'u');

// The blocks of phonetic notation (Identifier_Type Technical): small capitals such as "ʟ", IPA
// letters and modifier letters, look-alikes of ordinary letters made for transcription.
const TECNICOS: readonly [number, number][] = [
  [0x0250, 0x02ff], // IPA Extensions, Spacing Modifier Letters
  [0x1d00, 0x1dbf], // Phonetic Extensions and their Supplement
  [0xa700, 0xa71f], // Modifier Tone Letters
  [0x10780, 0x107bf], // Latin Extended-F
  [0x1df00, 0x1dfff], // Latin Extended-G
];

/** Whether one character's identifier status is Allowed. */
function caracterAdmitido(c: string): boolean {
  const cp = c.codePointAt(0)!;
  if (NO_CARACTER.test(c) || IGNORABLE.test(c) || DESAPROBADO.test(c)) return false;
  // A character that compatibility normalization changes has another, plainer form (Not_NFKC).
  if (c.normalize('NFKC') !== c) return false;
  if (!DE_IDENTIFICADOR.test(c) || !RECOMENDADA.test(c)) return false;
  return !TECNICOS.some(([de, a]) => cp >= de && cp <= a);
}

/** Whether every character of the name is Allowed (the name as it is stored: NFC). */
export function nombreAdmitido(usuario: string): boolean {
  for (const c of usuario) if (!caracterAdmitido(c)) return false;
  return true;
}
