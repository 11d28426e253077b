/*
 * Covers the guide record and the rules that read it: the default list, marking a page as seen,
 * and whether a guide is due. The rules take the record as stored, so their cases include null,
 * undefined and a damaged entry.
 */
import { CASOS_BOAS_VINDAS } from '../testing/casos-boas-vindas';
import { AcessoAjuda, isBoasVindasDevidas, isGuiaDevida } from './acesso-ajuda';

describe('AcessoAjuda', () => {
  it('sem lista começa com as seis páginas na ordem, nenhuma vista', () => {
    expect(new AcessoAjuda().acessos).toEqual([
      { pagina: 'CadastroPessoaPage', acesso: false },
      { pagina: 'CalculoCaSLaudoPage', acesso: false },
      { pagina: 'CalculoCaSCalcioPage', acesso: false },
      { pagina: 'CalculoCaSRecomendacaoPage', acesso: false },
      { pagina: 'CalculoNeutralizacaoLaudoPage', acesso: false },
      { pagina: 'CalculoNeutralizacaoResultadoPage', acesso: false },
    ]);
  });

  it('gravarAcessoPagina marca, no lugar, toda entrada com o nome exato e devolve a mesma lista', () => {
    const lista = [
      { pagina: 'A', acesso: false },
      { pagina: 'a', acesso: false },
      { pagina: 'A', acesso: false },
      { pagina: 'B', acesso: true },
    ];
    const acesso = new AcessoAjuda(lista);
    const devolvida = acesso.gravarAcessoPagina('A');
    // Identity matters here: the record changes the caller's own array, and a copy with equal
    // contents would fail.
    expect(devolvida).toBe(lista);
    expect(lista.map((e) => e.acesso)).toEqual([true, false, true, true]);
  });
});

describe('a regra da guia de boas-vindas', () => {
  // A case may leave out either stored value; both are then passed as null, meaning nothing
  // stored.
  it.each(CASOS_BOAS_VINDAS)('$caso', ({ cliente, acessoAjuda, boasVindas }) => {
    expect(isBoasVindasDevidas(cliente ?? null, acessoAjuda ?? null)).toBe(boasVindas);
  });

  // The null entry stands last, so looking for C has to step over it without throwing. C then has
  // no guide due, although an empty store would make it due.
  const registro = { acessos: [{ pagina: 'A', acesso: true }, { pagina: 'B', acesso: false }, null] };
  it.each([
    ['nada guardado', null, 'A', true],
    ['nada guardado, lido como undefined', undefined, 'A', true],
    ['a entrada da página marcada', registro, 'A', false],
    ['a entrada da página por marcar', registro, 'B', true],
    ['a página fora do registro', registro, 'C', false],
  ])('isGuiaDevida, %s: %j', (_caso, gravado, pagina, devida) => {
    expect(isGuiaDevida(gravado, pagina)).toBe(devida);
  });
});
