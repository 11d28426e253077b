/*
 * Checks the words a kept analysis gets in its list, using results computed by the real rules, so
 * a change in those rules can also break these expectations.
 */
import { RecomendacaoProvider } from '../../rules';
import { resultadoCaS } from '../../rules/resultado-ca-s';
import { resultadoNeutralizacao } from '../../rules/resultado-neutralizacao';
import { descreverAnalise } from './descricao-analise';

const provider = new RecomendacaoProvider();
/**
 * The no-break space expected between a number and its unit.
 */
const _ = '\u00a0';

describe('a lista de análises anteriores', () => {
  it('uma análise guardada se descreve pela data, pela hora, pelas figuras com as unidades e pelo resultado', () => {
    // Built from local parts (month 11 is December), so it reads 14:30 in the zone the test runs
    // in.
    const data = new Date(2026, 11, 22, 14, 30).toISOString();
    // "5.10" and "010" lose their idle zeros: 5,1 and 10.
    expect(descreverAnalise(data, resultadoCaS({ ca: '5.10', ctc: '010', s: '12' }, provider))).toEqual({
      quando: '22/12/2026 às 14:30',
      figuras: [`Ca: 5,1${_}cmolc/dm³`, `CTC: 10${_}cmolc/dm³`, `S: 12${_}mg/dm³`],
      resultado: `Dose única: 100${_}kg/ha na linha ou 150${_}kg/ha a lanço`,
    });
    expect(
      descreverAnalise(data, resultadoNeutralizacao({ aluminio: '0.50', vertomix: 150 }, provider)),
    ).toEqual({
      quando: '22/12/2026 às 14:30',
      figuras: [`Alumínio: 0,5${_}cmolc/dm³`],
      resultado: 'Parcelada: 3 opções',
    });
    expect(descreverAnalise(data, resultadoCaS({ ca: '7', ctc: '10', s: '10' }, provider)).resultado).toBe(
      'Atenção',
    );
  });
});
