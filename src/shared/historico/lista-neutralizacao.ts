import { type LaudoNeutralizacao, type RecomendacaoProvider, VERTOMIX } from '../../rules';
import { resultadoNeutralizacao } from '../../rules/resultado-neutralizacao';
import type { ListaDaCalculadora } from './lista-da-calculadora';

/** The kept aluminium with the fixed VertoMix figure, as the entry page hands them on. */
const laudo = ({ aluminio }: { aluminio: string }): LaudoNeutralizacao => ({ aluminio, vertomix: VERTOMIX });

/** The aluminium neutralization's kept analyses, as the lists show and reopen them. */
export function listaNeutralizacao(
  recomendacaoProvider: RecomendacaoProvider,
): ListaDaCalculadora<'neutralizacao'> {
  return {
    calculadora: 'neutralizacao',
    nome: 'Neutralização Alumínio',
    resultado: (figuras) => resultadoNeutralizacao(laudo(figuras), recomendacaoProvider),
    abrir: (figuras) => ['CalculoNeutralizacaoResultadoPage', { campos: laudo(figuras) }],
    entrada: 'CalculoNeutralizacaoLaudoPage',
  };
}
