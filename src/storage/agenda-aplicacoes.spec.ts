/*
 * Checks the agenda drawn from the plans of all fields, and the count of applications that are
 * due. Both take the day as an argument, so the results do not hang on the real clock.
 */
import { agendaDeAplicacoes, contarDevidas } from './agenda-aplicacoes';
import type { AnaliseGuardada } from './historico-analises';
import type { AplicacaoGuardada, PlanoGuardado, Talhao } from './talhoes';

const ANALISE: AnaliseGuardada = {
  id: 'a1',
  data: '2026-12-01T13:00:00.000Z',
  calculadora: 'ca-s',
  figuras: { ca: '2', ctc: '8', s: '5' },
};

const HOJE = new Date(2026, 11, 22, 8, 30);

const aplicacao = (kgHa: number, data?: string, feita = false): AplicacaoGuardada =>
  data === undefined ? { kgHa, forma: 'lanco', feita } : { kgHa, forma: 'lanco', data, feita };

function plano(id: string, aplicacoes: AplicacaoGuardada[]): PlanoGuardado {
  return {
    id,
    criadoEm: '2026-12-01T14:00:00.000Z',
    analise: ANALISE,
    escolha: { tipo: 'parcelada', opcao: 1 },
    area: { valor: 10, unidade: 'alqueire-paulista' },
    saco: 50,
    aplicacoes,
  };
}

const talhao = (id: string, planos: PlanoGuardado[]): Talhao => ({
  id,
  nome: id,
  area: { valor: 1, unidade: 'ha' },
  criadoEm: '2026-12-01T14:00:00.000Z',
  planos,
});

/**
 * Six applications in three plans, one of them without a date. The dates fall before, on and after
 * HOJE, and two are already done.
 */
const TALHOES = [
  talhao('Estrada', [
    plano('p1', [aplicacao(300, '2026-12-20'), aplicacao(150, '2027-01-15'), aplicacao(300)]),
    plano('p2', [aplicacao(500, '2026-12-22', true)]),
  ]),
  talhao('Rio', [plano('p3', [aplicacao(200, '2026-12-22'), aplicacao(250, '2026-11-30', true)])]),
];

describe('agenda das aplicações', () => {
  it('as por fazer primeiro, da mais cedo à mais tarde (as atrasadas na frente); depois as feitas, a mais recente primeiro', () => {
    const agenda = agendaDeAplicacoes(TALHOES, HOJE);
    // The undated application gives no row, so five remain. The situation comes from the date
    // alone: a done application still reads hoje or atrasada, and its place at the end comes from
    // being done.
    expect(agenda.map((item) => [item.talhao.id, item.plano.id, item.posicao, item.situacao])).toEqual([
      ['Estrada', 'p1', 0, 'atrasada'],
      ['Rio', 'p3', 0, 'hoje'],
      ['Estrada', 'p1', 1, 'futura'],
      ['Estrada', 'p2', 0, 'hoje'],
      ['Rio', 'p3', 1, 'atrasada'],
    ]);
  });

  it('cada uma com a quantidade e os sacos da área do plano', () => {
    // The plan's own area counts, not the field's: at the field's 1 ha the quantity would be 300
    // kg. Here 7260 / 50 is 145,2, so 146 sacks.
    const [primeira] = agendaDeAplicacoes(TALHOES, HOJE);
    // 300 kg/ha on 10 alqueires paulistas (24,2 ha).
    expect(primeira.figuras).toEqual({ kgHa: 300, kg: 7260, toneladas: 7.26, sacos: 146, forma: 'lanco' });
    expect(primeira.aplicacao).toEqual({ kgHa: 300, forma: 'lanco', data: '2026-12-20', feita: false });
  });

  it('o menu conta as por fazer de hoje e as atrasadas', () => {
    // The two are Estrada's of the 20th and Rio's of the 22nd. On the 19th neither is due yet, and
    // the one of 30 November is done, so it does not count.
    expect(contarDevidas(TALHOES, HOJE)).toBe(2);
    expect(contarDevidas(TALHOES, new Date(2026, 11, 19))).toBe(0);
    expect(contarDevidas([], HOJE)).toBe(0);
  });
});
