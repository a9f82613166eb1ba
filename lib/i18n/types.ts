/** A nested key-to-text document: groups hold groups or texts; every leaf is a text. */
export type CatalogueGroup = { [segment: string]: string | CatalogueGroup };
