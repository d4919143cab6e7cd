/** Thickness of an edge line in layout units. */
export const LINE_THICKNESS = 5;

/**
 * Length of an edge-line picture in layout units at that thickness. A card lays copies end to
 * end, each box of exactly the picture's proportions, so `cover` never thickens a line.
 */
export const LINE_LENGTH = 2000;
