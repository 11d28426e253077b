import {
  type LaudoNeutralizacao,
  type NivelAluminio,
  type RecomendacaoProvider,
  VERTOMIX,
} from '../../rules';
import { resultadoCaS } from '../../rules/resultado-ca-s';
import { resultadoNeutralizacao } from '../../rules/resultado-neutralizacao';
import { ESPACO_FIXO, ordinalFeminino } from '../../rules/texto-brasileiro';
import { textoArea } from '../../rules/talhao';
import {
  nomeEscolha,
  NOMES_FORMA,
  resultadoDoPlano,
  textoDataAplicacao,
  textoKgHa,
  textoSacos,
  textoToneladas,
} from '../../rules/texto-plano';
import { dinheiroBrasileiro } from '../../rules/texto-brasileiro';
import type { FigurasPlano, SacoKg } from '../../rules/plano-aplicacao';
import type { FormaAplicacao } from '../../rules/resultado';
import { descreverAnalise } from '../../shared/historico/descricao-analise';
import { dataBrasileira, figuraBrasileira, numeroBrasileiro } from '../../shared/formatos/formato-brasileiro';
import type { EvolucaoTalhao } from '../../rules/evolucao-talhao';
import type { AnaliseGuardada } from '../../storage/historico-analises';
import { analisesDoTalhao, descreverPlano, type PlanoGuardado, type Talhao } from '../../storage/talhoes';

/** The aluminium's level in a few words, after its figure. */
const NOMES_NIVEL_ALUMINIO: Readonly<Record<keyof NivelAluminio, string>> = {
  altaConcentracao: 'alta concentração',
  naoRecomendado: 'sem alumínio a neutralizar',
  recomendado: 'neutralização recomendada',
};

const laudoNeutralizacao = (aluminio: string): LaudoNeutralizacao => ({ aluminio, vertomix: VERTOMIX });

/** An analysis's result in a few words: where the soil stood. */
export function resumoDaAnalise(analise: AnaliseGuardada, provider: RecomendacaoProvider): string {
  if (analise.calculadora === 'ca-s') {
    const { calcio, enxofre } = resultadoCaS(analise.figuras, provider);
    const saturacao = Number.isFinite(calcio.valor)
      ? `Saturação de cálcio ${numeroBrasileiro(calcio.valor)}% (${calcio.nomeNivel})`
      : 'Saturação de cálcio não calculada';
    return `${saturacao}, enxofre ${enxofre.nomeNivel}`;
  }
  const { nivel } = resultadoNeutralizacao(laudoNeutralizacao(analise.figuras.aluminio), provider);
  const nome = (Object.keys(NOMES_NIVEL_ALUMINIO) as (keyof NivelAluminio)[]).find((n) => nivel[n]);
  const figura = `Alumínio ${figuraBrasileira(analise.figuras.aluminio)}${ESPACO_FIXO}cmolc/dm³`;
  return nome ? `${figura} (${NOMES_NIVEL_ALUMINIO[nome]})` : figura;
}

/** "Análise de 22/12/2026": an analysis by its day on the phone's clock. */
export function quandoDaAnalise(analise: AnaliseGuardada): string {
  return `Análise de ${dataBrasileira(new Date(analise.data))}`;
}

/** A field as its list shows it. */
export interface ItemTalhao {
  talhao: Talhao;
  area: string;
  /** The latest analysis: its day and its result in a few words; none before the first plan. */
  ultima?: string;
}

export function itemTalhao(talhao: Talhao, provider: RecomendacaoProvider): ItemTalhao {
  const [ultima] = analisesDoTalhao(talhao);
  return {
    talhao,
    area: textoArea(talhao.area.valor, talhao.area.unidade),
    ...(ultima
      ? {
          ultima: `Última análise: ${dataBrasileira(new Date(ultima.data))}. ${resumoDaAnalise(ultima, provider)}`,
        }
      : {}),
  };
}

/** An analysis of a field as its page lists it. */
export interface ItemAnalise {
  analise: AnaliseGuardada;
  quando: string;
  figuras: string;
  resumo: string;
}

export function itemAnalise(analise: AnaliseGuardada, provider: RecomendacaoProvider): ItemAnalise {
  const resultado =
    analise.calculadora === 'ca-s'
      ? resultadoCaS(analise.figuras, provider)
      : resultadoNeutralizacao(laudoNeutralizacao(analise.figuras.aluminio), provider);
  return {
    analise,
    quando: quandoDaAnalise(analise),
    figuras: descreverAnalise(analise.data, resultado).figuras.join(' · '),
    resumo: resumoDaAnalise(analise, provider),
  };
}

/** "1ª aplicação, a lanço: 500 kg/ha". */
export function tituloAplicacao(posicao: number, forma: FormaAplicacao, kgHa: number): string {
  return `${ordinalFeminino(posicao + 1)} aplicação, ${NOMES_FORMA[forma]}: ${textoKgHa(kgHa)}`;
}

/** "12,5 t (250 sacos de 50 kg)". */
export function quantidadeAplicacao(figuras: FigurasPlano, saco: SacoKg): string {
  return `${textoToneladas(figuras.toneladas)} (${textoSacos(figuras.sacos, saco)})`;
}

/** A kept plan as a field's page shows it. */
export interface ItemPlano {
  plano: PlanoGuardado;
  /** "Dose única a lanço", "Parcelada, opção 2". */
  titulo: string;
  /** The analysis it came from and its area. */
  detalhe: string;
  aplicacoes: { titulo: string; quantidade: string; data: string }[];
  /** The plan's whole quantity, where it has more than one application. */
  total?: string;
  custo?: string;
  /** Some application has a date: the plan makes a calendar file. */
  datada: boolean;
}

export function itemPlano(talhao: Talhao, plano: PlanoGuardado): ItemPlano {
  const descrito = descreverPlano(talhao, plano);
  const resultado = resultadoDoPlano(descrito);
  const aplicacoes = plano.aplicacoes.map((aplicacao, posicao) => {
    const figuras = resultado?.aplicacoes[posicao];
    return {
      titulo: tituloAplicacao(posicao, aplicacao.forma, aplicacao.kgHa),
      quantidade: figuras ? quantidadeAplicacao(figuras, plano.saco) : '-',
      data: `Data: ${textoDataAplicacao(aplicacao)}`,
    };
  });
  const { total } = resultado ?? {};
  return {
    plano,
    titulo: nomeEscolha(plano.escolha, plano.aplicacoes),
    detalhe: `${quandoDaAnalise(plano.analise)} · ${textoArea(plano.area.valor, plano.area.unidade)}`,
    aplicacoes,
    ...(total && plano.aplicacoes.length > 1
      ? { total: `Total: ${quantidadeAplicacao(total, plano.saco)}` }
      : {}),
    ...(total?.custoArea !== undefined
      ? { custo: `Custo na área: ${dinheiroBrasileiro(total.custoArea)}` }
      : {}),
    datada: plano.aplicacoes.some((a) => a.data !== undefined),
  };
}

/** A figure of a field's chart: "25%", "0,36". */
export function figuraDoGrafico(evolucao: EvolucaoTalhao, valor: number): string {
  return evolucao.calculadora === 'ca-s' ? `${numeroBrasileiro(valor)}%` : numeroBrasileiro(valor);
}

/** What a field's chart is called, the band it draws, and its points told in words. */
export interface TextosGrafico {
  titulo: string;
  faixa: string;
  pontos: string;
}

export function textosGrafico(evolucao: EvolucaoTalhao): TextosGrafico {
  const pontos = evolucao.pontos
    .map((p) => `${dataBrasileira(new Date(p.data))}: ${figuraDoGrafico(evolucao, p.valor)}`)
    .join('; ');
  if (evolucao.calculadora === 'ca-s') {
    const { minimo, maximo } = evolucao.faixa;
    return {
      titulo: 'Saturação de cálcio ao longo do tempo',
      faixa: `Faixa recomendada (em verde claro): ${minimo} a ${maximo}%`,
      pontos: `Saturação de cálcio em cada análise: ${pontos}.`,
    };
  }
  return {
    titulo: 'Alumínio (cmolc/dm³) ao longo do tempo',
    faixa: `Faixa com recomendação de VertoMix (em verde claro): até ${numeroBrasileiro(evolucao.faixa.maximo)}${ESPACO_FIXO}cmolc/dm³`,
    pontos: `Alumínio em cada análise: ${pontos}${ESPACO_FIXO}cmolc/dm³.`,
  };
}
