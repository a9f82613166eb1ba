/** A nested key-to-text document: groups hold groups or texts; every leaf is a text. */
export type CatalogueGroup = { [segment: string]: string | CatalogueGroup };

/** The translation function as view models take it, so they stay pure and testable. */
export type Translate = (key: string, options?: Record<string, unknown>) => string;
