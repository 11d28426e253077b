import { type FormaAplicacao } from '../rules';
import { calcularPlano, type FigurasPlano } from '../rules/plano-aplicacao';
import { hectaresDe } from '../rules/talhao';
import { situacaoDia, type SituacaoDia } from '../rules/datas-aplicacao';
import type { AplicacaoGuardada, PlanoGuardado, Talhao } from './talhoes';

/** One dated application as the list of the coming applications shows it. */
export interface AplicacaoNaAgenda {
  talhao: Talhao;
  plano: PlanoGuardado;
  /** Its place in the plan, from 0. */
  posicao: number;
  aplicacao: AplicacaoGuardada & { data: string };
  /** Its quantity and bags for the plan's area. */
  figuras: FigurasPlano & { forma: FormaAplicacao };
  situacao: SituacaoDia;
}

/**
 * Every dated application of every kept plan: those still to do first, soonest first (so the
 * overdue ones lead), then those done, most recent first. Ties keep the fields' and plans' order.
 */
export function agendaDeAplicacoes(talhoes: readonly Talhao[], hoje: Date): AplicacaoNaAgenda[] {
  const lista: AplicacaoNaAgenda[] = [];
  for (const talhao of talhoes) {
    for (const plano of talhao.planos) {
      const resultado = calcularPlano({
        aplicacoes: plano.aplicacoes,
        hectares: hectaresDe(plano.area.valor, plano.area.unidade),
        saco: plano.saco,
      });
      plano.aplicacoes.forEach((aplicacao, posicao) => {
        const { data } = aplicacao;
        const figuras = resultado?.aplicacoes[posicao];
        const situacao = data === undefined ? undefined : situacaoDia(data, hoje);
        if (data === undefined || !figuras || !situacao) return;
        lista.push({ talhao, plano, posicao, aplicacao: { ...aplicacao, data }, figuras, situacao });
      });
    }
  }
  const pendentes = lista.filter((item) => !item.aplicacao.feita);
  const feitas = lista.filter((item) => item.aplicacao.feita);
  pendentes.sort((a, b) => compararDias(a, b));
  feitas.sort((a, b) => compararDias(b, a));
  return [...pendentes, ...feitas];
}

function compararDias(a: AplicacaoNaAgenda, b: AplicacaoNaAgenda): number {
  return a.aplicacao.data < b.aplicacao.data ? -1 : a.aplicacao.data > b.aplicacao.data ? 1 : 0;
}

/** How many applications not done are due today or overdue: the count beside the menu entry. */
export function contarDevidas(talhoes: readonly Talhao[], hoje: Date): number {
  return agendaDeAplicacoes(talhoes, hoje).filter(
    (item) => !item.aplicacao.feita && item.situacao !== 'futura',
  ).length;
}
