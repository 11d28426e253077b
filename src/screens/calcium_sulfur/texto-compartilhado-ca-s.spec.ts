import { type LaudoCaS, RecomendacaoProvider } from '../../rules';
import { resultadoCaS } from '../../rules/resultado-ca-s';
import { textoCompartilhadoCaS } from './texto-compartilhado-ca-s';

const provider = new RecomendacaoProvider();
const DATA = new Date(2026, 11, 22, 9, 5);

function textoCaS(campos: LaudoCaS): string {
  return textoCompartilhadoCaS(resultadoCaS(campos, provider), DATA);
}

const linhas = (...partes: string[]) => partes.join('\n');

const topoCaS = (ca: string, ctc: string, s: string) => [
  '*Glebrix: recomendação de cálcio e enxofre*',
  'Data: 22/12/2026',
  '',
  'Análise de solo:',
  `• Ca: ${ca} cmolc/dm³`,
  `• CTC: ${ctc} cmolc/dm³`,
  `• S: ${s} mg/dm³`,
  '',
];
const FECHO = ['', 'Valores calculados pelo aplicativo Glebrix.'];

describe('o resumo compartilhado do cálculo de cálcio e enxofre', () => {
  it.each([
    [
      'dose única só a lanço e três opções em duas colunas',
      { ca: '2', ctc: '8', s: '5' },
      linhas(
        ...topoCaS('2', '8', '5'),
        'Saturação de cálcio: 25%, nível Baixo (recomendado: 45 a 65%)',
        'Enxofre: nível Regular (recomendado: 15 a 30 mg/dm³)',
        '',
        'Recomendação de VertoMix:',
        'Dose única: 500 kg/ha a lanço',
        'Parcelada:',
        '• Opção 1: 150 kg/ha na linha + 300 kg/ha a lanço',
        '• Opção 2: 200 kg/ha na linha + 200 kg/ha a lanço',
        '• Opção 3: 150 kg/ha na linha + 250 kg/ha a lanço',
        ...FECHO,
      ),
    ],
    [
      'sem dose única e opções com a segunda aplicação a lanço',
      { ca: '1', ctc: '16', s: '5' },
      linhas(
        ...topoCaS('1', '16', '5'),
        'Saturação de cálcio: 6,25%, nível Baixo (recomendado: 45 a 65%)',
        'Enxofre: nível Regular (recomendado: 15 a 30 mg/dm³)',
        '',
        'Recomendação de VertoMix:',
        'Dose única: não se aplica (use uma das opções parceladas)',
        'Parcelada:',
        '• Opção 1: 150 kg/ha na linha + 300 kg/ha a lanço + 300 kg/ha a lanço',
        '• Opção 2: 200 kg/ha na linha + 250 kg/ha a lanço + 250 kg/ha a lanço',
        '• Opção 3: 250 kg/ha na linha + 200 kg/ha a lanço + 200 kg/ha a lanço',
        ...FECHO,
      ),
    ],
    [
      'as duas formas da dose única e nenhuma parcelada',
      { ca: '5', ctc: '10', s: '15' },
      linhas(
        ...topoCaS('5', '10', '15'),
        'Saturação de cálcio: 50%, nível Regular (recomendado: 45 a 65%)',
        'Enxofre: nível Bom (recomendado: 15 a 30 mg/dm³)',
        '',
        'Recomendação de VertoMix:',
        'Dose única: 100 kg/ha na linha ou 150 kg/ha a lanço',
        'Parcelada: não se aplica',
        ...FECHO,
      ),
    ],
    [
      'figuras com decimais, escritas com a vírgula',
      { ca: '5.1', ctc: '10', s: '12.50' },
      linhas(
        ...topoCaS('5,1', '10', '12,50'),
        'Saturação de cálcio: 51%, nível Excelente (recomendado: 45 a 65%)',
        'Enxofre: nível Médio (recomendado: 15 a 30 mg/dm³)',
        '',
        'Recomendação de VertoMix:',
        'Dose única: 100 kg/ha na linha ou 150 kg/ha a lanço',
        'Parcelada: não se aplica',
        ...FECHO,
      ),
    ],
    [
      'uma saturação com decimais',
      { ca: '1', ctc: '3', s: '10' },
      linhas(
        ...topoCaS('1', '3', '10'),
        'Saturação de cálcio: 33,33%, nível Baixo (recomendado: 45 a 65%)',
        'Enxofre: nível Médio (recomendado: 15 a 30 mg/dm³)',
        '',
        'Recomendação de VertoMix:',
        'Dose única: 150 kg/ha na linha ou 250 kg/ha a lanço',
        'Parcelada: não se aplica',
        ...FECHO,
      ),
    ],
    [
      'a trava: o texto dela no lugar das doses',
      { ca: '7', ctc: '10', s: '31' },
      linhas(
        ...topoCaS('7', '10', '31'),
        'Saturação de cálcio: 70%, nível Perigo de Compactação (recomendado: 45 a 65%)',
        'Enxofre: nível Excessivo (recomendado: 15 a 30 mg/dm³)',
        '',
        'Recomendação de VertoMix:',
        'Atenção: Concentrações de cálcio e enxofre excedidos.',
        ...FECHO,
      ),
    ],
    [
      'a trava da dose',
      { ca: '1', ctc: '20', s: '0' },
      linhas(
        ...topoCaS('1', '20', '0'),
        'Saturação de cálcio: 5%, nível Baixo (recomendado: 45 a 65%)',
        'Enxofre: nível Baixo (recomendado: 15 a 30 mg/dm³)',
        '',
        'Recomendação de VertoMix:',
        'Atenção: Seu solo necessita de atenção especial. Peça ajuda ao seu Engenheiro Agrônomo.',
        ...FECHO,
      ),
    ],
    [
      'figuras que não dão linha da tabela',
      { ca: '2', ctc: '-8', s: '10' },
      linhas(
        ...topoCaS('2', '-8', '10'),
        'Saturação de cálcio: -25%, nível Baixo (recomendado: 45 a 65%)',
        'Enxofre: nível Médio (recomendado: 15 a 30 mg/dm³)',
        '',
        'Recomendação de VertoMix:',
        'Atenção: Não foi possível calcular uma recomendação para estes valores. Confira os dados da análise de solo.',
        ...FECHO,
      ),
    ],
  ])('%s', (_caso, campos, esperado) => {
    expect(textoCaS(campos)).toBe(esperado);
  });
});
