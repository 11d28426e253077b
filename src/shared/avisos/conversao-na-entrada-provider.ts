import { type DestroyRef, inject, Injectable } from '@angular/core';
import type { LaudoCaS, LaudoNeutralizacao } from '../../rules';
import type { CalculadoraAnalise } from '../../rules/texto-plano';
import { ReceptoresDasEntradas } from '../historico/receptores-das-entradas';
import { NavegacaoProvider } from '../navegacao/navegacao-provider';
import type { NomePagina } from '../navegacao/nomes-paginas';

interface LaudoDe {
  'ca-s': LaudoCaS;
  neutralizacao: LaudoNeutralizacao;
}

/** Each calculator's entry page. */
const ENTRADA_DA_CALCULADORA: Readonly<Record<CalculadoraAnalise, NomePagina>> = {
  'ca-s': 'CalculoCaSLaudoPage',
  neutralizacao: 'CalculoNeutralizacaoLaudoPage',
};

type Receptor = (campos: LaudoDe[CalculadoraAnalise]) => void;

/**
 * Takes the farmer from a result back to its calculator's entry page with the report's figures
 * there, converted from mmolc/dm³: to the entry page under the result when the stack holds it (its
 * fields keep the separator the farmer typed), else to a new one made the root.
 */
@Injectable({ providedIn: 'root' })
export class ConversaoNaEntradaProvider {
  private readonly navegacao = inject(NavegacaoProvider);
  private readonly receptores = new ReceptoresDasEntradas<Receptor>();

  /** The calculator's entry page converts a report handed back to it, while it lives. */
  aguardar<C extends CalculadoraAnalise>(
    calculadora: C,
    receptor: (campos: LaudoDe[C]) => void,
    destruicao: DestroyRef,
  ): void {
    // Only reports of this calculator are ever handed to it (see `voltarConvertendo`).
    this.receptores.aguardar(calculadora, receptor as Receptor, destruicao);
  }

  /** Goes back to the entry page with the report converted; false when no page could show it. */
  async voltarConvertendo<C extends CalculadoraAnalise>(
    calculadora: C,
    campos: LaudoDe[C],
  ): Promise<boolean> {
    const pagina = ENTRADA_DA_CALCULADORA[calculadora];
    if (this.receptores.de(calculadora) && (await this.navegacao.voltarPara(pagina))) {
      // Once it shows, so that the farmer sees the figures change and hears it said.
      const receptor = this.receptores.de(calculadora);
      if (receptor) {
        receptor(campos);
        return true;
      }
    }
    // The entry pages take the report to convert as their input of this name.
    return this.navegacao.setRoot(pagina, { converterDeMmolc: campos });
  }
}
