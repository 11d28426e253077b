/*
 * Checks when a locked result is put down to a report typed in mmolc/dm³: only when the figures
 * are locked as given and give a dose once divided by ten. Each table row asks the rule directly,
 * then expects the view to carry the notice exactly when the rule says so. Explained rows are also
 * converted and run again, to pin the dose that comes out.
 */
import { laudoCaSEmCmolc, laudoNeutralizacaoEmCmolc, TEXTOS_MMOLC } from './laudo-em-mmolc';
import { RecomendacaoProvider } from './recomendacao-provider';
import type { VistaResultado } from './resultado';
import { resultadoCaS } from './resultado-ca-s';
import { resultadoNeutralizacao } from './resultado-neutralizacao';
import type { LaudoCaS } from './tipos';
import { isTravaDaUnidadeCaS, isTravaDaUnidadeNeutralizacao } from './trava-da-unidade';

const provider = new RecomendacaoProvider();

/** The single dose's row as the farmer reads it, or the lock's text. */
function lida(vista: VistaResultado): string {
  if (vista.tipo === 'trava') return vista.texto;
  return vista.celulasDoseUnica.map((c) => c.texto).join(' ');
}

/**
 * The lock texts are written out, so a change of their wording fails here; the notice's texts come
 * from TEXTOS_MMOLC and may change freely.
 */
const TRAVA_DOSE = 'Seu solo necessita de atenção especial. Peça ajuda ao seu Engenheiro Agrônomo.';
const AVISO = { texto: TEXTOS_MMOLC.trava, botao: TEXTOS_MMOLC.voltar };
const TRAVA_AL = 'Alta concentração de alumínio. Verificar estratégia de correção de solo.';

// 18 of 45 is a saturation of 40 %, and so is 1.8 of 4.5, yet only the divided figures give a
// dose. 180 and 450 divide into 18 and 45, the very figures the first row locks, so that lock
// stays unexplained.
describe('uma trava que um laudo em mmolc/dm³ explica', () => {
  // The figures as the rules receive them, the lock (or dose) they give, and with Ca and CTC divided by ten.
  it.each<[string, LaudoCaS, string, boolean, string]>([
    ['areia em mmolc/dm³', { ca: '18', ctc: '45', s: '10' }, TRAVA_DOSE, true, '150 ou 250'],
    ['o mesmo em números', { ca: 18, ctc: 45, s: 10 }, TRAVA_DOSE, true, '150 ou 250'],
    ['dose 1050.11', { ca: '3', ctc: '27', s: '15' }, TRAVA_DOSE, true, '100 ou 150'],
    ['dose 1071.90', { ca: '1', ctc: '20', s: '0' }, TRAVA_DOSE, true, '250 ou 350'],
    // The saturation does not change with the unit, and S is not divided: these locks stay.
    ['cálcio acima de 65 %', { ca: '7', ctc: '10', s: '10' }, 'Concentração de cálcio excedida.', false, ''],
    ['enxofre acima de 30', { ca: '5', ctc: '10', s: '31' }, 'Concentração de enxofre excedida.', false, ''],
    ['dividido ainda trava', { ca: '180', ctc: '450', s: '10' }, TRAVA_DOSE, false, ''],
    ['nenhuma unidade dá dose', { ca: '30', ctc: '3000', s: '10' }, TRAVA_DOSE, false, ''],
    ['saturação zero', { ca: '0.001', ctc: '1000', s: '5' }, TRAVA_DOSE, false, ''],
    // No lock: nothing to explain.
    ['dose comum', { ca: '2', ctc: '8', s: '5' }, '- ou 500', false, ''],
    [
      'sem linha da tabela',
      { ca: '2', ctc: '-8', s: '10' },
      'Não foi possível calcular uma recomendação para estes valores. Confira os dados da análise de solo.',
      false,
      '',
    ],
  ])('cálcio e enxofre, %s', (_caso, campos, resultado, explicada, convertido) => {
    const vista = resultadoCaS(campos, provider).vista;
    // Checked first, so that a row that lost its lock fails here and not as a wrong explanation.
    expect(lida(vista)).toBe(resultado);
    expect(isTravaDaUnidadeCaS(campos, provider)).toBe(explicada);
    expect(vista.tipo === 'trava' ? vista.mmolc : undefined).toEqual(explicada ? AVISO : undefined);
    if (explicada) expect(lida(resultadoCaS(laudoCaSEmCmolc(campos), provider).vista)).toBe(convertido);
  });

  // '6.5' becomes 0.65, which is not locked. Its dose cell shows '-', yet the rule counts it as
  // explained, because recomendacaoUnica is defined. '1e3' becomes 100 and stays locked.
  it.each<[string | number, string, boolean, string]>([
    ['3', TRAVA_AL, true, '0.3 450'],
    [3, TRAVA_AL, true, '0.3 450'],
    ['0.66', TRAVA_AL, true, '0.066 150'],
    ['6.5', TRAVA_AL, true, '0.65 -'],
    // 0.651 gives 976.5: still locked.
    ['6.51', TRAVA_AL, false, ''],
    ['1e3', TRAVA_AL, false, ''],
    ['0.65', '0.65 -', false, ''],
    [
      '-0.1',
      'Não foi possível calcular uma recomendação para estes valores. Confira os dados da análise de solo.',
      false,
      '',
    ],
  ])('alumínio %j', (aluminio, resultado, explicada, convertido) => {
    const campos = { aluminio, vertomix: 150 };
    const vista = resultadoNeutralizacao(campos, provider).vista;
    expect(lida(vista)).toBe(resultado);
    expect(isTravaDaUnidadeNeutralizacao(campos, provider)).toBe(explicada);
    // A view without a lock and a lock left unexplained both give undefined here.
    expect(vista.tipo === 'trava' ? vista.mmolc : undefined).toEqual(explicada ? AVISO : undefined);
    if (explicada) {
      expect(lida(resultadoNeutralizacao(laudoNeutralizacaoEmCmolc(campos), provider).vista)).toBe(
        convertido,
      );
    }
  });

  it('nada quebra sem campos', () => {
    // The "as never" gets past the types: absent fields must give false, not an exception.
    expect(isTravaDaUnidadeCaS(undefined as never, provider)).toBe(false);
    expect(isTravaDaUnidadeNeutralizacao(null as never, provider)).toBe(false);
  });
});
