/*
 * Checks the redirect lookup on both sides: the guide and parameters for each page in the table,
 * and nothing for names outside it.
 */
import { guiaDoRedirecionamento } from './redirecionamento';

describe('guiaDoRedirecionamento', () => {
  const campos = { ca: '5', ctc: '10', s: '5' };

  it.each([
    ['CadastroPessoaPage', 'AjudaCadastroPessoaPage', false],
    ['CalculoCaSLaudoPage', 'AjudaCalculoCaSLaudoPage', false],
    ['CalculoCaSCalcioPage', 'AjudaCalculoCaSCalcioPage', true],
    ['CalculoCaSEnxofrePage', 'AjudaCalculoCaSEnxofrePage', true],
    ['CalculoCaSRecomendacaoPage', 'AjudaCalculoCaSRecomendacaoPage', true],
    ['CalculoNeutralizacaoLaudoPage', 'AjudaCalculoNeutralizacaoLaudoPage', false],
    ['CalculoNeutralizacaoResultadoPage', 'AjudaCalculoNeutralizacaoResultadoPage', true],
  ])('%s leva a %s', (pagina, guia, comCampos) => {
    // Data is passed in for each page, so the rows marked false show that it is left out, not that
    // it was missing.
    const redirecionamento = guiaDoRedirecionamento({ pagina, dados: campos });
    expect(redirecionamento).toEqual(comCampos ? { pagina: guia, params: { campos } } : { pagina: guia });
  });

  it('passa os dados tal como vieram, mesmo ausentes', () => {
    expect(guiaDoRedirecionamento({ pagina: 'CalculoCaSCalcioPage' })).toEqual({
      pagina: 'AjudaCalculoCaSCalcioPage',
      params: { campos: undefined },
    });
  });

  // A plain object inherits "toString" and "__proto__", so a lookup by index alone would find
  // something there. The last name is a guide: a value of the table, not a key.
  it.each(['PaginaQualquer', 'calculocaslaudopage', '', 'toString', '__proto__', 'AjudaCadastroPessoaPage'])(
    'ignora a página desconhecida %j',
    (pagina) => {
      expect(guiaDoRedirecionamento({ pagina, dados: campos })).toBeUndefined();
    },
  );
});
