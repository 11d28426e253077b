import { RecomendacaoProvider } from '../../rules';
import { resultadoCaS } from '../../rules/resultado-ca-s';
import { resultadoNeutralizacao } from '../../rules/resultado-neutralizacao';
import { descreverAnalise } from './descricao-analise';

const provider = new RecomendacaoProvider();

describe('a lista de análises anteriores', () => {
  it('uma análise guardada se descreve pela data, pela hora e pelas figuras com as unidades', () => {
    const data = new Date(2026, 11, 22, 14, 30).toISOString();
    expect(descreverAnalise(data, resultadoCaS({ ca: '5.1', ctc: '10', s: '12' }, provider).figuras)).toEqual(
      {
        quando: '22/12/2026 às 14:30',
        figuras: 'Ca: 5,1 cmolc/dm³ · CTC: 10 cmolc/dm³ · S: 12 mg/dm³',
      },
    );
    expect(
      descreverAnalise(data, resultadoNeutralizacao({ aluminio: '0.50', vertomix: 150 }, provider).figuras),
    ).toEqual({
      quando: '22/12/2026 às 14:30',
      figuras: 'Alumínio: 0,50 cmolc/dm³',
    });
  });
});
