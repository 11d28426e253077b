/**
 * A property test checks thousands of cases: plain work for the processor, which takes several
 * times longer on a busy machine. Its limit is there to catch a hang, not to set a pace.
 */
export const TEMPO_PROPRIEDADES_MS = 60_000;
