import type { PlanoDescrito } from '../../rules/texto-plano';
import { figuraBrasileira, numeroBrasileiro } from '../../shared/formatos/formato-brasileiro';
import type { DadosRelatorio } from '../../shared/relatorio/relatorio-pdf-provider';
import { nomeNivelAluminio } from './descricao-talhoes';
import type { OrigemPlano } from './origem-plano';

function niveis(origem: OrigemPlano): DadosRelatorio['niveis'] {
  const { resultado } = origem;
  if (resultado.calculadora === 'neutralizacao') {
    const nome = nomeNivelAluminio(resultado.nivel);
    // A line of its own in the report: it starts with a capital.
    return nome ? [{ rotulo: 'Alumínio', valor: nome[0].toUpperCase() + nome.slice(1) }] : [];
  }
  const { calcio, enxofre } = resultado;
  return [
    {
      rotulo: 'Saturação de cálcio',
      valor: `${numeroBrasileiro(calcio.valor)}% (${calcio.nomeNivel}; recomendado: ${calcio.faixaRecomendada}%)`,
    },
    {
      rotulo: 'Enxofre',
      valor: `${numeroBrasileiro(enxofre.valor)} mg/dm³ (${enxofre.nomeNivel}; recomendado: ${enxofre.faixaRecomendada} mg/dm³)`,
    },
  ];
}

/**
 * What the one-page report of a plan shows besides the plan: the figures typed with their units,
 * where the soil stands, and what the result offered, in the words of the plan's page.
 */
export function dadosDoRelatorio(origem: OrigemPlano, plano: PlanoDescrito, geradoEm: Date): DadosRelatorio {
  return {
    plano,
    figuras: origem.resultado.figuras.map(({ nome, simbolo, unidade, figura }) => ({
      rotulo: simbolo ? `${nome} (${simbolo})` : nome,
      valor: figuraBrasileira(figura),
      unidade,
    })),
    niveis: niveis(origem),
    resultado: origem.ofertas.map(
      (oferta) => `${oferta.nome}: ${oferta.descricao.replaceAll('\u00a0', ' ')}`,
    ),
    geradoEm,
  };
}
