import { VERTOMIX } from '../../rules';
import type { AnaliseGuardada } from '../../storage/historico-analises';
import { dataBrasileira } from '../formatos/formato-brasileiro';
import type { NomePagina } from '../navegacao/nomes-paginas';

/**
 * The kept analysis a result page shows, as the page's parameter `analise` carries it beside
 * `campos`: its id and its own moment (ISO 8601), and whether it was opened again (from the list
 * of earlier analyses, a field's page) rather than just kept by "Gerar".
 */
export interface AnaliseMostrada {
  id: string;
  data: string;
  reaberta: boolean;
}

const MAIOR_ID = 64;

/** The parameter as a result page reads it; none when it is missing or no such record. */
export function lerAnaliseMostrada(valor: unknown): AnaliseMostrada | undefined {
  try {
    if (typeof valor !== 'object' || valor === null) return undefined;
    const { id, data, reaberta } = valor as Record<string, unknown>;
    if (typeof id !== 'string' || id === '' || id.length > MAIOR_ID) return undefined;
    if (typeof data !== 'string' || data.length > MAIOR_ID || Number.isNaN(Date.parse(data)))
      return undefined;
    return { id, data, reaberta: reaberta === true };
  } catch {
    // A getter or proxy that throws is no parameter.
    return undefined;
  }
}

/** The parameter for a result page that shows the analysis. */
export function analiseMostrada(analise: AnaliseGuardada, reaberta: boolean): AnaliseMostrada {
  return { id: analise.id, data: analise.data, reaberta };
}

/**
 * What a reopened result says of itself, "Análise de 10/03/2026"; nothing for the analysis just
 * kept, which is today's.
 */
export function textoAnaliseReaberta(analise: AnaliseMostrada | undefined): string | undefined {
  return analise?.reaberta ? `Análise de ${dataBrasileira(new Date(analise.data))}` : undefined;
}

/** The moment a result's summary is dated with: its analysis's own, or now when it has none. */
export function dataDaAnalise(analise: AnaliseMostrada | undefined, agora: Date): Date {
  return analise ? new Date(analise.data) : agora;
}

/**
 * The page that shows a kept analysis's result again, with its parameters: the figures as "Gerar"
 * hands them on (with the fixed VertoMix figure for the aluminium), and the analysis, reopened.
 */
export function paginaDaAnalise(analise: AnaliseGuardada): readonly [NomePagina, object] {
  const mostrada = analiseMostrada(analise, true);
  if (analise.calculadora === 'ca-s') {
    return ['CalculoCaSTabsPage', { campos: { ...analise.figuras }, analise: mostrada }];
  }
  return [
    'CalculoNeutralizacaoResultadoPage',
    { campos: { aluminio: analise.figuras.aluminio, vertomix: VERTOMIX }, analise: mostrada },
  ];
}
