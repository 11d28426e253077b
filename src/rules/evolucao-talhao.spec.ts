/*
 * Checks the series drawn for a field's past analyses: which ones become points, in what order,
 * and the band and scale that go with them. The analyses are built by two small helpers, one per
 * calculator, and handed to `evolucaoTalhao` with a real provider rather than a mock. The band
 * limits are also held against the rules used elsewhere, so a change on one side alone fails here.
 */
import {
  type AnaliseDoTalhao,
  evolucaoTalhao,
  FAIXA_ALUMINIO_RECOMENDADO,
  FAIXA_SATURACAO_CALCIO,
} from './evolucao-talhao';
import { FAIXA_RECOMENDADA_CALCIO } from './niveis-solo';
import { RecomendacaoProvider } from './recomendacao-provider';

const provider = new RecomendacaoProvider();

/**
 * With the default CTC of 10, the saturation is ten times the calcium figure: "2" gives 20%.
 */
const caS = (data: string, ca: string, ctc = '10', s = '10'): AnaliseDoTalhao => ({
  data,
  calculadora: 'ca-s',
  figuras: { ca, ctc, s },
});
const aluminio = (data: string, figura: string): AnaliseDoTalhao => ({
  data,
  calculadora: 'neutralizacao',
  figuras: { aluminio: figura },
});

describe('a evolução das análises de um talhão', () => {
  it('a faixa do gráfico do cálcio é a recomendada que o medidor e o resumo dão', () => {
    const { minimo, maximo } = FAIXA_SATURACAO_CALCIO;
    expect(`${minimo} a ${maximo}`).toBe(FAIXA_RECOMENDADA_CALCIO);
  });

  // The upper limit is inclusive: the maximum itself still has a recommended dose, and 0.0001 more
  // already counts as high concentration.
  it('a faixa do alumínio vai até o último valor que ainda tem recomendação de dose', () => {
    const { maximo } = FAIXA_ALUMINIO_RECOMENDADO;
    expect(provider.getNivelRecomendacaoAluminio(maximo).recomendado).toBe(true);
    expect(provider.getNivelRecomendacaoAluminio(maximo + 0.0001).altaConcentracao).toBe(true);
  });

  // The input runs from newest to oldest with an aluminium analysis in between, so both the
  // sorting and the filter by calculator are exercised. Each point uses its own CTC: 5.1 of 10
  // gives 51, and 2 of 8 gives 25.
  it('segue a saturação de cálcio calculada, da análise mais antiga para a mais nova', () => {
    const evolucao = evolucaoTalhao(
      [
        caS('2026-12-20T10:00:00.000Z', '5.1'),
        aluminio('2026-11-01T10:00:00.000Z', '0.3'),
        caS('2026-06-01T10:00:00.000Z', '2', '8'),
      ],
      'ca-s',
      provider,
    );
    expect(evolucao).toEqual({
      calculadora: 'ca-s',
      pontos: [
        { data: '2026-06-01T10:00:00.000Z', valor: 25 },
        { data: '2026-12-20T10:00:00.000Z', valor: 51 },
      ],
      faixa: FAIXA_SATURACAO_CALCIO,
      escala: { minimo: 0, maximo: 80 },
    });
  });

  it('segue o alumínio como digitado, e a escala cresce com o maior valor', () => {
    const evolucao = evolucaoTalhao(
      [aluminio('2026-12-20T10:00:00.000Z', '0.2'), aluminio('2026-01-20T10:00:00.000Z', '1,8')],
      'neutralizacao',
      provider,
    );
    // "1,8" is no figure the rules read (the entry page hands figures on with a point).
    expect(evolucao).toBeUndefined();
    expect(
      evolucaoTalhao(
        [aluminio('2026-12-20T10:00:00.000Z', '0.2'), aluminio('2026-01-20T10:00:00.000Z', '1.8')],
        'neutralizacao',
        provider,
      ),
    ).toEqual({
      calculadora: 'neutralizacao',
      pontos: [
        { data: '2026-01-20T10:00:00.000Z', valor: 1.8 },
        { data: '2026-12-20T10:00:00.000Z', valor: 0.2 },
      ],
      faixa: FAIXA_ALUMINIO_RECOMENDADO,
      escala: { minimo: 0, maximo: 1.8 },
    });
  });

  // Every case is left with fewer than two usable points. In the last two, both analyses belong to
  // the right calculator, so it is the CTC of zero or the unreadable date that rules one out.
  it.each<[string, AnaliseDoTalhao[]]>([
    ['nenhuma análise', []],
    ['uma só', [caS('2026-12-20T10:00:00.000Z', '2')]],
    ['duas, uma de outra calculadora', [caS('2026-12-20T10:00:00.000Z', '2'), aluminio('2026-12-21', '0.1')]],
    // A CTC of zero gives no saturation to draw; a moment that is none gives no place on the axis.
    ['duas, uma sem saturação', [caS('2026-12-20T10:00:00.000Z', '2'), caS('2026-12-21', '2', '0')]],
    ['duas, uma sem data', [caS('2026-12-20T10:00:00.000Z', '2'), caS('ontem', '3')]],
  ])('sem gráfico com %s', (_caso, analises) => {
    expect(evolucaoTalhao(analises, 'ca-s', provider)).toBeUndefined();
  });

  // Calcium of -1 over a CTC of 10 is -10%. The point is kept and the scale's lower end drops to
  // it, while the upper end stays at 80.
  it('um valor negativo leva a escala abaixo de zero', () => {
    const evolucao = evolucaoTalhao(
      [caS('2026-12-20T10:00:00.000Z', '-1'), caS('2026-12-21T10:00:00.000Z', '2')],
      'ca-s',
      provider,
    );
    expect(evolucao?.escala).toEqual({ minimo: -10, maximo: 80 });
  });
});
