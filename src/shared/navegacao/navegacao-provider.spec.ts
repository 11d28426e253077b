import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import {
  ANTES_DE_EMPILHAR,
  CARREGADOR_PAGINAS,
  NavegacaoProvider,
  type PilhaNavegacao,
} from './navegacao-provider';
import type { NomePagina } from './nomes-paginas';

/** A page class per name; each load takes the time the test gives it. */
function montar(
  tempos: Partial<Record<NomePagina, number>> = {},
  falhas: NomePagina[] = [],
  antesDeEmpilhar?: () => Promise<unknown>,
) {
  const classes = new Map<string, Type<unknown>>();
  const classe = (nome: string) => {
    if (!classes.has(nome)) classes.set(nome, { name: nome } as unknown as Type<unknown>);
    return classes.get(nome) as Type<unknown>;
  };
  const carregar = (nome: NomePagina) =>
    new Promise<Type<unknown>>((ok, falha) =>
      setTimeout(
        () => (falhas.includes(nome) ? falha(new Error('sem rede')) : ok(classe(nome))),
        tempos[nome] ?? 0,
      ),
    );
  const pilha: { nome: string; params: unknown }[] = [];
  const passos: string[] = [];
  const falsa: PilhaNavegacao = {
    async push(c, params) {
      passos.push(`push ${(c as unknown as { name: string }).name}`);
      pilha.push({ nome: (c as unknown as { name: string }).name, params });
      return true;
    },
    async setRoot(c, params) {
      passos.push(`root ${(c as unknown as { name: string }).name}`);
      pilha.splice(0, pilha.length, { nome: (c as unknown as { name: string }).name, params });
      return true;
    },
    async insert(indice, c, params) {
      passos.push(`insert ${(c as unknown as { name: string }).name}`);
      pilha.splice(indice, 0, { nome: (c as unknown as { name: string }).name, params });
      return true;
    },
    async getByIndex() {
      return undefined;
    },
    async pop() {
      pilha.pop();
      return true;
    },
    async canGoBack() {
      return pilha.length > 1;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CARREGADOR_PAGINAS, useValue: carregar },
      ...(antesDeEmpilhar ? [{ provide: ANTES_DE_EMPILHAR, useValue: antesDeEmpilhar }] : []),
    ],
  });
  const navegacao = TestBed.inject(NavegacaoProvider);
  navegacao.registrar(falsa);
  return { navegacao, pilha, passos };
}

describe('NavegacaoProvider', () => {
  it('aplica os passos na ordem pedida, mesmo quando um pedaço carrega mais devagar', async () => {
    const { navegacao, passos, pilha } = montar({ CalculoCaSTabsPage: 30 });
    const campos = { ca: '5', ctc: '10', s: '5' };
    navegacao.push('CalculoCaSTabsPage', { campos });
    await navegacao.push('AjudaCalculoCaSCalcioPage', { campos });
    expect(passos).toEqual(['push CalculoCaSTabsPage', 'push AjudaCalculoCaSCalcioPage']);
    expect(pilha.map((p) => p.params)).toEqual([{ campos }, { campos }]);
  });

  it('não cria a página que uma raiz pedida depois descartaria', async () => {
    const { navegacao, passos } = montar({ CadastroPessoaPage: 30 });
    const primeira = navegacao.setRoot('CadastroPessoaPage');
    expect(await navegacao.setRoot('CalculoCaSLaudoPage')).toBe(true);
    expect(await primeira).toBe(false);
    expect(passos).toEqual(['root CalculoCaSLaudoPage']);
  });

  it('uma página sem parâmetros não recebe nenhum', async () => {
    const { navegacao, pilha } = montar();
    await navegacao.setRoot('CalculoCaSLaudoPage');
    expect(pilha).toEqual([{ nome: 'CalculoCaSLaudoPage', params: null }]);
  });

  it('voltar tira a página empilhada e, na raiz, diz que não há para onde voltar', async () => {
    const { navegacao, pilha } = montar();
    await navegacao.setRoot('CalculoCaSLaudoPage');
    await navegacao.push('AjudaCalculoCaSLaudoPage');
    expect(await navegacao.voltar()).toBe(true);
    expect(pilha.map((p) => p.nome)).toEqual(['CalculoCaSLaudoPage']);
    expect(await navegacao.voltar()).toBe(false);
  });

  it('só o empilhar espera o que a página empilhada precisa, e empilha mesmo quando isso falha', async () => {
    const preparos: string[] = [];
    let falhar = false;
    const { navegacao, passos } = montar({}, [], async () => {
      preparos.push('botão voltar');
      await new Promise((ok) => setTimeout(ok, 20));
      if (falhar) throw new Error('sem rede');
    });
    await navegacao.setRoot('CalculoCaSLaudoPage');
    expect(preparos).toEqual([]);
    const empilhada = navegacao.push('AjudaCalculoCaSLaudoPage');
    await new Promise((ok) => setTimeout(ok, 5));
    expect(passos).toEqual(['root CalculoCaSLaudoPage']);
    expect(await empilhada).toBe(true);
    falhar = true;
    expect(await navegacao.push('CalculoCaSTabsPage')).toBe(true);
    expect(preparos).toEqual(['botão voltar', 'botão voltar']);
    expect(passos).toEqual([
      'root CalculoCaSLaudoPage',
      'push AjudaCalculoCaSLaudoPage',
      'push CalculoCaSTabsPage',
    ]);
  });

  it('um pedaço que não carrega não trava os passos seguintes', async () => {
    const { navegacao, passos } = montar({}, ['AjudaCalculoCaSLaudoPage']);
    await navegacao.setRoot('CalculoCaSLaudoPage');
    expect(await navegacao.push('AjudaCalculoCaSLaudoPage')).toBe(false);
    expect(await navegacao.push('CalculoCaSTabsPage')).toBe(true);
    expect(passos).toEqual(['root CalculoCaSLaudoPage', 'push CalculoCaSTabsPage']);
  });

  it('a página posta na base fica por baixo da que se vê, e voltar leva a ela', async () => {
    const { navegacao, pilha, passos } = montar();
    await navegacao.setRoot('AjudaCadastroPessoaPage');
    expect(await navegacao.inserirNaBase('CadastroPessoaPage', { campos: { ca: '1' } })).toBe(true);
    expect(passos).toEqual(['root AjudaCadastroPessoaPage', 'insert CadastroPessoaPage']);
    expect(pilha).toEqual([
      { nome: 'CadastroPessoaPage', params: { campos: { ca: '1' } } },
      { nome: 'AjudaCadastroPessoaPage', params: null },
    ]);
    expect(await navegacao.voltar()).toBe(true);
    expect(pilha.map((p) => p.nome)).toEqual(['CadastroPessoaPage']);
  });

  it('uma raiz pedida antes de a página da base chegar a descarta', async () => {
    const { navegacao, passos } = montar({ CadastroPessoaPage: 30 });
    await navegacao.setRoot('AjudaCadastroPessoaPage');
    const base = navegacao.inserirNaBase('CadastroPessoaPage');
    await navegacao.setRoot('CadastroPessoaPage');
    expect(await base).toBe(false);
    expect(passos).toEqual(['root AjudaCadastroPessoaPage', 'root CadastroPessoaPage']);
  });

  it('conta cada passo ao ser pedido, antes de a página carregar, e avisa quando não resta nenhum', async () => {
    const { navegacao } = montar({ CalculoCaSTabsPage: 30 }, ['AjudaCalculoCaSLaudoPage']);
    const ouvidos: string[] = [];
    navegacao.acompanharPassos({
      pedido: (passo) => ouvidos.push(`${passo} (${navegacao.ocupada ? 'ocupada' : 'livre'})`),
      concluidos: () => ouvidos.push(`concluídos (${navegacao.ocupada ? 'ocupada' : 'livre'})`),
    });
    const raiz = navegacao.setRoot('CalculoCaSLaudoPage');
    const abas = navegacao.push('CalculoCaSTabsPage');
    const guia = navegacao.push('AjudaCalculoCaSLaudoPage');
    expect(ouvidos).toEqual(['raiz (ocupada)', 'empilhar (ocupada)', 'empilhar (ocupada)']);
    await raiz;
    expect(navegacao.ocupada).toBe(true);
    // The guide's chunk does not come: the step still ends, and with it the wait.
    expect([await abas, await guia]).toEqual([true, false]);
    await Promise.resolve();
    expect(ouvidos.at(-1)).toBe('concluídos (livre)');
    expect(ouvidos.filter((o) => o.startsWith('concluídos'))).toHaveLength(1);
    navegacao.inserirNaBase('CadastroPessoaPage');
    expect(ouvidos.at(-1)).toBe('empilhar (ocupada)');
  });
});
