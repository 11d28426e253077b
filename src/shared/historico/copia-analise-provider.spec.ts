/*
 * Checks the handover of figures to an entry page that is opened with them, when none was waiting.
 * The figures can be taken only while the opening runs, and only once.
 */
import type { AnaliseGuardada } from '../../storage/historico-analises';
import { CopiaAnaliseProvider } from './copia-analise-provider';

const ANALISE: AnaliseGuardada = {
  id: 'a',
  data: '2026-12-22T13:00:00.000Z',
  calculadora: 'ca-s',
  figuras: { ca: '2', ctc: '8', s: '5' },
};

describe('CopiaAnaliseProvider, sem página de entrada à espera', () => {
  it('a página de entrada aberta com a análise recebe as figuras uma vez; a de outra calculadora, nada', async () => {
    const copia = new CopiaAnaliseProvider();
    const recebidas: unknown[] = [];
    await copia.abrirCom(ANALISE, async () => {
      // The order matters: asking for the wrong calculator must leave the analysis in place for
      // the second call, which takes it, so the third finds nothing.
      recebidas.push(copia.receber('neutralizacao'));
      recebidas.push(copia.receber('ca-s')?.figuras);
      recebidas.push(copia.receber('ca-s'));
    });
    expect(recebidas).toEqual([undefined, { ca: '2', ctc: '8', s: '5' }, undefined]);
  });

  it('terminada a abertura, mesmo que falhe, nenhuma página de entrada mais as encontra', async () => {
    const copia = new CopiaAnaliseProvider();
    await copia.abrirCom(ANALISE, async () => false);
    expect(copia.receber('ca-s')).toBeUndefined();
    // The failure reaches the caller, yet the figures are dropped.
    await expect(copia.abrirCom(ANALISE, () => Promise.reject(new Error('sem rede')))).rejects.toThrow();
    expect(copia.receber('ca-s')).toBeUndefined();
  });
});
