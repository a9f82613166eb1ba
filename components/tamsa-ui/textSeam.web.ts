/**
 * Ends a text drawn beside other texts inside one labelled control. The browser build puts such
 * texts into the page with nothing between them ("Blood GroupO+"), so the page's visible words no
 * longer match the control's name; this invisible break keeps them words.
 */
export const TEXT_SEAM = '\u200B';
