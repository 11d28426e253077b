import { AcessoAjuda } from './acesso-ajuda';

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
    expect(devolvida).toBe(lista);
    expect(lista.map((e) => e.acesso)).toEqual([true, false, true, true]);
  });
});
