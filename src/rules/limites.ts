// Beyond these limits no dose of VertoMix is recommended. Every comparison with them is strict:
// the limit itself is still recommended.

/** Calcium saturation of the CTC, in percent. */
export const LIMITE_CA_ATUAL = 65;
/** Sulfur, in mg/dm³. */
export const LIMITE_S_ATUAL = 30;
/** Calcium and sulfur dose value, in kg/ha: the end of its table. */
export const LIMITE_DOSE_CA_S = 1050;
/** Aluminium neutralization dose, in kg/ha: the end of its table. */
export const LIMITE_DOSE_ALUMINIO = 975;
