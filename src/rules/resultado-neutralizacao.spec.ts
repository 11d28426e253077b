/*
 * Pins the aluminium neutralization result: the doses shown for each figure, the two kinds of
 * warning, the screen's captions and the aluminium level. A small helper fixes the product entry
 * so that the cases vary only the aluminium, and another flattens the view to text for comparison.
 */
import { RecomendacaoProvider } from './recomendacao-provider';
import { TEXTO_SEM_RECOMENDACAO, type VistaResultado } from './resultado';
import { resultadoNeutralizacao, TEXTO_TRAVA_ALUMINIO } from './resultado-neutralizacao';

const provider = new RecomendacaoProvider();

/**
 * The single dose's row here is the typed aluminium followed by the dose, with no sign between
 * them, so 0.25 with 350 kg reads "0.25 350".
 */
function lida(vista: VistaResultado): string[] {
  if (vista.tipo === 'trava') return [`${vista.cabecalho.texto}: ${vista.texto}`];
  const linha = (celulas: readonly { texto: string }[]) => celulas.map((c) => c.texto).join(' ');
  return [linha(vista.celulasDoseUnica), ...vista.opcoes.map((o) => `${o.legenda} ${linha(o.celulas)}`)];
}

const resultado = (aluminio: string | number) =>
  resultadoNeutralizacao({ aluminio, vertomix: 150 }, provider);

describe('o resultado da neutralização', () => {
  // The figures sit on both sides of changes in the result: 0.65 still gives doses and 0.66 locks.
  // A negative figure is not locked but has no row, hence the other text. In a three-column layout
  // a two-part option ends in "-", as in "300 + 450 + -". `%j` keeps the titles of "0" and 0
  // apart.
  it.each<[string | number, string[]]>([
    ['0.1', ['0.1 150']],
    ['0.25', ['0.25 350', 'Opção 1: 150 + 200']],
    ['0.36', ['0.36 -', 'Opção 1: 150 + 400', 'Opção 2: 200 + 350', 'Opção 3: 250 + 300']],
    ['0.5', ['0.5 -', 'Opção 1: 200 + 250 + 300', 'Opção 2: 300 + 450 + -', 'Opção 3: 350 + 400 + -']],
    ['0.65', ['0.65 -', 'Opção 1: 250 + 350 + 350', 'Opção 2: 350 + 300 + 300', 'Opção 3: 450 + 500 + -']],
    // The figure as typed: "0.50" is not shortened.
    ['0.50', ['0.50 -', 'Opção 1: 200 + 250 + 300', 'Opção 2: 300 + 450 + -', 'Opção 3: 350 + 400 + -']],
    ['0', ['0 150']],
    [0, ['0 150']],
    ['0.66', [`ATENÇÃO: ${TEXTO_TRAVA_ALUMINIO}`]],
    ['-0.1', [`ATENÇÃO: ${TEXTO_SEM_RECOMENDACAO}`]],
  ])('%j', (aluminio, esperado) => {
    expect(lida(resultado(aluminio).vista)).toEqual(esperado);
  });

  it('dá a dose única e as aplicações a lanço em kg/ha, e as legendas da tela', () => {
    const vista = resultado('0.25').vista;
    if (vista.tipo !== 'recomendacao') throw new Error('sem recomendação');
    // One place only, since neutralization reads just the first broadcast field for the single
    // dose.
    expect(vista.doseUnica).toEqual([{ forma: 'lanco', kgHa: 350, texto: '350' }]);
    expect(vista.opcoes[0].aplicacoes.map((a) => [a.forma, a.kgHa])).toEqual([
      ['lanco', 150],
      ['lanco', 200],
    ]);
    // The calculator supplies this row itself instead of the default with "ou": two cells of 6
    // columns each.
    expect(vista.celulasDoseUnica).toEqual([
      { texto: '0.25', largura: 6, rotulo: 'Quantidade de Alumínio (cmolc/dm³)' },
      { texto: '350', largura: 6, rotulo: 'Recomendação Total VertoMix (kg)' },
    ]);
  });

  it('sem campos, nada quebra: nenhuma linha, e a figura aparece como "-"', () => {
    // `as never` gets a missing entry past the type check, to show that the result can be built
    // without one.
    const vazio = resultadoNeutralizacao(undefined as never, provider);
    expect(vazio.vista).toMatchObject({ tipo: 'trava', texto: TEXTO_SEM_RECOMENDACAO });
    expect(vazio.figuras).toEqual([
      { nome: 'Alumínio', simbolo: 'Al', unidade: 'cmolc/dm³', figura: undefined },
    ]);
  });

  it('dá o nível do alumínio', () => {
    expect(resultado('0.66').nivel.altaConcentracao).toBe(true);
    // The level is read apart from the dose: a figure of 0 is flagged `naoRecomendado` although
    // its view still shows 150.
    expect(resultado('0').nivel.naoRecomendado).toBe(true);
  });
});
