/**
 * VertoMix in kg/ha for each 0.1 cmolc/dm³ of aluminium: a constant of the neutralization rule,
 * which the entry page also shows, not editable. The rule never reads the figure shown.
 */
export const VERTOMIX = 150;
