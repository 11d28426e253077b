// The plan as it leaves the phone from its page: the text for a chat and the quote request. Apart
// from the plan's other texts, which the start reads for the menu's count and the reminders, so
// that these come only with the plan's page.
import { diaDe, textoDia } from './datas-aplicacao';
import type { FigurasPlano, SacoKg } from './plano-aplicacao';
import { NOMES_FORMA } from './resultado';
import { textoArea } from './talhao';
import { dinheiroBrasileiro, ESPACO_FIXO, ordinalFeminino } from './texto-brasileiro';
import {
  ESPACO_COMUM,
  lerPlanoDescrito,
  nomeEscolha,
  NOMES_CALCULADORA,
  resultadoDoPlano,
  textoKg,
  textoKgHa,
  textoDataAplicacao,
  textoPreco,
  textoSacos,
  textoToneladas,
} from './texto-plano';
import type { PlanoDescrito } from './texto-plano';

// The plan's summary for a chat is read on a phone, like the screens: its numbers are held to
// their units.
const ESPACO_CONVERSA = ESPACO_FIXO;

function linhasFiguras(figuras: FigurasPlano, saco: SacoKg): string[] {
  const e = ESPACO_CONVERSA;
  const quantidade = `${textoKg(figuras.kg, e)} (${textoToneladas(figuras.toneladas, e)})`;
  const linhas = [`• ${quantidade}, ${textoSacos(figuras.sacos, saco, e)}`];
  if (figuras.custoHa !== undefined && figuras.custoArea !== undefined) {
    const porHectare = dinheiroBrasileiro(figuras.custoHa, e);
    linhas.push(`• Custo: ${porHectare}/ha, ${dinheiroBrasileiro(figuras.custoArea, e)} na área`);
  }
  return linhas;
}

/**
 * The plan as plain text for a chat: the analysis it came from, the field and its area, the
 * option chosen, then each application's dose, quantity, bags, costs and date, and the total.
 * None when the plan makes no figures (no area, no dose).
 */
export function textoCompartilhadoPlano(plano: PlanoDescrito): string | undefined {
  const lido = lerPlanoDescrito(plano);
  const resultado = lido && resultadoDoPlano(lido);
  if (!lido || !resultado) return undefined;
  const e = ESPACO_CONVERSA;
  const linhas = [
    '*Glebrix: plano de aplicação de VertoMix*',
    `Análise de ${textoDia(diaDe(lido.analise.data))} (${NOMES_CALCULADORA[lido.analise.calculadora]})`,
    ...(lido.talhao ? [`Talhão: ${lido.talhao}`] : []),
    `Área: ${textoArea(lido.area.valor, lido.area.unidade, e)}`,
    `Aplicação: ${nomeEscolha(lido.escolha, lido.aplicacoes)}`,
    ...(lido.preco ? [`Preço: ${textoPreco(lido.preco, lido.saco, e)}`] : []),
  ];
  resultado.aplicacoes.forEach((figuras, i) => {
    linhas.push(
      '',
      `${ordinalFeminino(i + 1)} aplicação, ${NOMES_FORMA[figuras.forma]}: ${textoKgHa(figuras.kgHa, e)}`,
      ...linhasFiguras(figuras, lido.saco),
      `• Data: ${textoDataAplicacao(lido.aplicacoes[i])}`,
    );
  });
  if (resultado.aplicacoes.length > 1) {
    linhas.push(
      '',
      `Total: ${textoKgHa(resultado.total.kgHa, e)}`,
      ...linhasFiguras(resultado.total, lido.saco),
    );
  }
  linhas.push('', 'Valores calculados pelo aplicativo Glebrix.');
  return linhas.join('\n');
}

/**
 * The quote request for the plan's whole quantity: "Olá! Gostaria de um orçamento de 12,5 t de
 * VertoMix (250 sacos de 50 kg) para 25 ha." None when the plan makes no figures.
 */
export function mensagemOrcamentoPlano(plano: PlanoDescrito): string | undefined {
  const lido = lerPlanoDescrito(plano);
  const resultado = lido && resultadoDoPlano(lido);
  if (!lido || !resultado) return undefined;
  const { toneladas, sacos } = resultado.total;
  return (
    `Olá! Gostaria de um orçamento de ${textoToneladas(toneladas, ESPACO_COMUM)} de VertoMix ` +
    `(${textoSacos(sacos, lido.saco, ESPACO_COMUM)}) para ${textoArea(lido.area.valor, lido.area.unidade, ESPACO_COMUM)}.`
  );
}
