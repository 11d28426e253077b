import type { RecomendacaoProvider } from '../../rules';
import { resultadoCaS } from '../../rules/resultado-ca-s';
import type { ListaDaCalculadora } from './lista-da-calculadora';

/** The calcium and sulfur calculator's kept analyses, as the lists show and reopen them. */
export function listaCaS(recomendacaoProvider: RecomendacaoProvider): ListaDaCalculadora<'ca-s'> {
  return {
    calculadora: 'ca-s',
    nome: 'Cálculo Ca e S',
    resultado: (figuras) => resultadoCaS(figuras, recomendacaoProvider),
    abrir: (figuras) => ['CalculoCaSTabsPage', { campos: { ...figuras } }],
    entrada: 'CalculoCaSLaudoPage',
  };
}
