import { type LaudoNeutralizacao, type RecomendacaoProvider, VERTOMIX } from '../../rules';
import { ofertasDoResultado, type OfertaPlano } from '../../rules/ofertas-plano';
import { resultadoCaS, type ResultadoCaS } from '../../rules/resultado-ca-s';
import { resultadoNeutralizacao, type ResultadoNeutralizacao } from '../../rules/resultado-neutralizacao';
import { lerAnaliseMostrada } from '../../shared/historico/analise-mostrada';
import { type AnaliseGuardada, lerAnalise, novaAnalise } from '../../storage/historico-analises';

/** What a plan is made from: the analysis it keeps with it, its result and what that offers. */
export interface OrigemPlano {
  analise: AnaliseGuardada;
  resultado: ResultadoCaS | ResultadoNeutralizacao;
  ofertas: readonly OfertaPlano[];
}

/** The result of an analysis, computed afresh from its figures, as the result pages compute it. */
export function origemDaAnalise(analise: AnaliseGuardada, provider: RecomendacaoProvider): OrigemPlano {
  const resultado =
    analise.calculadora === 'ca-s'
      ? resultadoCaS({ ...analise.figuras }, provider)
      : resultadoNeutralizacao(
          { aluminio: analise.figuras.aluminio, vertomix: VERTOMIX } satisfies LaudoNeutralizacao,
          provider,
        );
  return { analise, resultado, ofertas: ofertasDoResultado(resultado.vista) };
}

/**
 * The origin of a new plan from the page's parameters: the calculator, the figures as the result
 * page got them, and the kept analysis it showed. The plan keeps a copy of that analysis; where
 * the result page did not know it, a copy made now. None when the parameters hold no figures.
 */
export function origemDosParametros(
  parametros: { calculadora: unknown; campos: unknown; analise: unknown },
  provider: RecomendacaoProvider,
  agora = new Date(),
): OrigemPlano | undefined {
  const { calculadora, campos } = parametros;
  if ((calculadora !== 'ca-s' && calculadora !== 'neutralizacao') || typeof campos !== 'object' || !campos) {
    return undefined;
  }
  const nova = novaAnalise(calculadora, campos, agora);
  if (!nova) return undefined;
  const mostrada = lerAnaliseMostrada(parametros.analise);
  const analise = (mostrada && lerAnalise({ ...nova, id: mostrada.id, data: mostrada.data })) || nova;
  return origemDaAnalise(analise, provider);
}
