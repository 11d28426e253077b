import { campoDe } from './numeros';
import type { Dose } from './tipos';

/** Whether a dose field holds a value other than 0. */
export function temValor(valor: unknown): boolean {
  return typeof valor === 'number' && valor !== 0 && !Number.isNaN(valor);
}

/** Whether any of the named fields of a dose holds a value other than 0. */
export function temAlgumValor(dose: unknown, campos: readonly (keyof Dose)[]): boolean {
  return campos.some((campo) => temValor(campoDe(dose, campo)));
}

/** A fresh `Dose` with the named fields of the source that are present, so no table row is shared. */
export function copiarDose(origem: unknown, campos: readonly (keyof Dose)[]): Dose {
  const copia: Dose = {};
  for (const campo of campos) {
    const valor = campoDe(origem, campo);
    if (typeof valor === 'number') {
      copia[campo] = valor;
    }
  }
  return copia;
}
