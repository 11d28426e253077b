/** The fixed VertoMix figure for each 0.1 cmolc/dm³ of aluminium, shown but not editable. */
export const VERTOMIX = 150;
