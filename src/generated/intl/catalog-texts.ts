/**
 * The texts of one translated catalog: message key → fixed text, or the template of a
 * message with arguments, whose arguments are written {1}, {2}, … in argument order.
 * A key that a catalog lacks shows the English text.
 */
export type CatalogTexts = Readonly<Record<string, string>>;
