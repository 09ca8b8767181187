// The picker's fixed emoji table by category, and the recently used list kept on the device.
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * 'recientes' has no entry in the table below; its emojis come from the device's storage.
 */
export type Categoria = 'recientes' | 'caras' | 'gestos' | 'corazones' | 'animales' | 'comida' | 'juego' | 'objetos' | 'simbolos';

/**
 * Spreading a string splits it by code point, so a variation selector (U+FE0F) would become an
 * entry of its own; the strings that contain one filter it out. An emoji made of several code
 * points must go in a plain array, as in 'gestos', to stay whole.
 */
export const CATEGORIAS: { clave: Exclude<Categoria, 'recientes'>; icono: string; emojis: string[] }[] = [
  { clave: 'caras', icono: 'happy-outline', emojis: [...'😀😃😄😁😆😅🤣😂🙂🙃😉😊😇🥰😍🤩😘😗😚😙😋😛😜🤪😝🤑🤗🤭🤫🤔🤐🤨😐😑😶😏😒🙄😬😌😔😪🤤😴😷🤒🤕🤢🤮🥵🥶🥴😵🤯🤠🥳😎🤓🧐😕😟🙁😮😯😲😳🥺😦😧😨😰😥😢😭😱😖😣😞😓😩😫🥱😤😡😠🤬😈👿💀☠💩🤡👹👺👻👽👾🤖'] },
  { clave: 'gestos', icono: 'hand-left-outline', emojis: ['👋', '🤚', '✋', '🖖', '👌', '🤏', '✌️', '🤞', '🤟', '🤘', '🤙', '👈', '👉', '👆', '👇', '☝️', '👍', '👎', '✊', '👊', '🤛', '🤜', '👏', '🙌', '👐', '🤲', '🤝', '🙏', '💪', '🦾', '👀', '🧠'] },
  { clave: 'corazones', icono: 'heart-outline', emojis: ['❤️', '🧡', '💛', '💚', '💙', '💜', '🖤', '🤍', '🤎', '💔', '❣️', '💕', '💞', '💓', '💗', '💖', '💘', '💝', '💯', '💢', '💥', '💫', '💦', '💨', '💬', '💤'] },
  { clave: 'animales', icono: 'paw-outline', emojis: [...'🐶🐱🐭🐹🐰🦊🐻🐼🐨🐯🦁🐮🐷🐸🐵🙈🙉🙊🐔🐧🐦🐤🦆🦅🦉🦇🐺🐗🐴🦄🐝🐛🦋🐌🐞🐜🦂🐢🐍🦎🦖🦕🐙🦑🦐🦀🐡🐠🐟🐬🐳🐋🦈🐊🐅🐆🦓🦍🐘🦒🦘🐪🐫🦙🐃🐂🐄🐎🐖🐏🐑🐐🦌🐕🐩🐈🐓🦃🦚🦜🦢🕊🐇🦝🦨🦡🦦🦥🐁🐀🐿🦔🌵🎄🌲🌳🌴🌱🌿🍀🍁🍂🍃🌷🌹🥀🌺🌸🌼🌻🌞🌝🌚🌙⭐🌟🔥🌈☀️⛅☁️🌧⛈🌩❄️☃️⛄🌊'].filter((e) => e !== '\uFE0F') },
  { clave: 'comida', icono: 'fast-food-outline', emojis: [...'🍏🍎🍐🍊🍋🍌🍉🍇🍓🍈🍒🍑🥭🍍🥥🥝🍅🍆🥑🥦🥬🥒🌶🌽🥕🧄🧅🥔🍠🥐🥯🍞🥖🥨🧀🥚🍳🧈🥞🧇🥓🥩🍗🍖🌭🍔🍟🍕🥪🥙🧆🌮🌯🥗🥘🥫🍝🍜🍲🍛🍣🍱🥟🍤🍙🍚🍘🍥🥠🥮🍢🍡🍧🍨🍦🥧🧁🍰🎂🍮🍭🍬🍫🍿🍩🍪🌰🥜🍯🥛🍼☕🍵🧃🥤🍶🍺🍻🥂🍷🥃🍸🍹🧉🍾🧊'] },
  { clave: 'juego', icono: 'game-controller-outline', emojis: [...'🎮🕹🎲🎯🏆🥇🥈🥉🏅🎖🎗🎫🎟🎪🎭🎨🎬🎤🎧🎼🎹🥁🎷🎺🎸🪕🎻⚽🏀🏈⚾🥎🎾🏐🏉🥏🎱🪀🏓🏸🏒🏑🥍🏏🥅⛳🪁🏹🎣🤿🥊🥋🎽🛹🛷⛸🥌🎿⛷🏂🚀✈️🚗🏎🏍⚔️🛡💣🧨🎉🎊🎁'].filter((e) => e !== '\uFE0F') },
  { clave: 'objetos', icono: 'bulb-outline', emojis: [...'⌚📱💻⌨🖥🖨🖱💽💾💿📀📷📸📹🎥📞☎📺📻🎙⏰⏳⌛📡🔋🔌💡🔦🕯💸💵💴💶💷💰💳💎⚖🔧🔨⚒🛠⛏🔩⚙🧱⛓🧲🔫🔪🗡🔮📿💈🔭🔬💊💉🧬🦠🧪🌡🧹🧺🧻🚽🚿🛁🔑🗝🚪🛋🛏🧸🖼🛍🛒🎈🎀✉️📩📨📧💌📦📫📮📝📁📂📅📆📌📍✂️🖊🖋✒🖌🖍✏️🔍🔎🔒🔓'].filter((e) => e !== '\uFE0F') },
  { clave: 'simbolos', icono: 'star-outline', emojis: ['✅', '❌', '❓', '❗', '‼️', '⁉️', '⚠️', '🚫', '⛔', '♻️', '✨', '⚡', '🔔', '🔕', '🎵', '🎶', '➕', '➖', '➗', '✖️', '💲', '🔝', '🆗', '🆕', '🆒', '🆙', '🔴', '🟠', '🟡', '🟢', '🔵', '🟣', '⚫', '⚪', '🟥', '🟩', '🟦', '⬆️', '⬇️', '⬅️', '➡️', '🔁', '🔄', '▶️', '⏸', '⏹', '⏺', '⏭', '⏮'] },
];

export const CLAVE_RECIENTES = 'emojisRecientes';
/**
 * Applied both on reading and after a pick: with 24 stored, a new emoji pushes out the last one.
 */
const MAX_RECIENTES = 24;

/** The recently used emojis stored on the device (an empty list when absent or unreadable). */
export async function leerRecientes(): Promise<string[]> {
  try {
    // The await sits inside the try, so a failed read and malformed JSON both end in the empty
    // list.
    const v = JSON.parse((await AsyncStorage.getItem(CLAVE_RECIENTES)) ?? '[]') as unknown;
    // Filtering comes before the cut, so entries of a wrong type do not use up places.
    return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string').slice(0, MAX_RECIENTES) : [];
  } catch {
    return [];
  }
}

/** The list after a pick: the emoji first, once. */
export function conReciente(lista: readonly string[], emoji: string): string[] {
  // Picking 'c' from ['a', 'b', 'c'] gives ['c', 'a', 'b']. The result is a new array and the
  // input stays untouched, as React state needs.
  return [emoji, ...lista.filter((e) => e !== emoji)].slice(0, MAX_RECIENTES);
}

/**
 * Does not wait for the write, and a failed one is ignored: the list in memory stays valid for the
 * session.
 */
export function guardarRecientes(lista: readonly string[]): void {
  AsyncStorage.setItem(CLAVE_RECIENTES, JSON.stringify(lista)).catch(() => {});
}
