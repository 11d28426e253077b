import type { NovoPlano } from '../storage/talhoes';

/**
 * A plan of 25 ha in 50 kg bags, from an aluminium analysis of 0,36: the applications and the
 * option picked are what each test is about.
 */
export function planoDeExemplo(
  escolha: NovoPlano['escolha'],
  aplicacoes: NovoPlano['aplicacoes'],
): NovoPlano {
  return {
    analise: {
      id: 'a1',
      data: '2026-12-01T13:00:00.000Z',
      calculadora: 'neutralizacao',
      figuras: { aluminio: '0.36' },
    },
    escolha,
    area: { valor: 25, unidade: 'ha' },
    saco: 50,
    aplicacoes,
  };
}
