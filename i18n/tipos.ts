/** One entry of a translation table: a text, an array of seven day names or one more level of texts. */
export type EntradaTraduccion = string | readonly string[] | { readonly [entrada: string]: string };

/** One language's table: groups of entries, in a fixed order shared by all six languages. */
export type TablaTraduccion = { readonly [grupo: string]: { readonly [entrada: string]: EntradaTraduccion } };
