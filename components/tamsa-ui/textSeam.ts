/** Ends a text drawn beside other texts inside one labelled control; phones need nothing there. */
export const TEXT_SEAM = '';
