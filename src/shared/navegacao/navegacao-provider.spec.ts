/*
 * Checks how NavegacaoProvider orders, skips, withdraws and reports its steps, with page loads and
 * a stack that the tests control. The function montar puts a fake loader in Angular's test
 * injector, registers a fake stack and returns the provider with the records to read. A step
 * passes through the loader, which notes in `entregues` that the page came, and then, if not
 * refused, reaches the stack, which changes `pilha`. The two are kept apart because a page can
 * have come while its step still waits its turn. A held page must be let go with `soltar` before
 * its step is awaited, or the await never ends.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import {
  ANTES_DE_EMPILHAR,
  CARREGADOR_PAGINAS,
  NavegacaoProvider,
  type PilhaNavegacao,
} from './navegacao-provider';
import type { NomePagina } from './nomes-paginas';

/**
 * A page class per name. Each load comes at once, or fails, or, for the pages held, waits until the
 * test lets it come with `soltar`; `entregues` lists the loads that came, in order.
 */
function montar(
  retidas: NomePagina[] = [],
  falhas: NomePagina[] = [],
  antesDeEmpilhar?: () => Promise<unknown>,
) {
  // One object per name, kept for the whole test: voltarPara finds a page by comparing its
  // component with the loaded type by identity, so a fresh object on each load would never match.
  const classes = new Map<string, Type<unknown>>();
  const classe = (nome: string) => {
    if (!classes.has(nome)) classes.set(nome, { name: nome } as unknown as Type<unknown>);
    return classes.get(nome) as Type<unknown>;
  };
  const entregues: string[] = [];
  const esperando = new Map<NomePagina, (() => void)[]>();
  const carregar = (nome: NomePagina) =>
    new Promise<Type<unknown>>((ok, falha) => {
      const entregar = () => {
        // Failure is decided on delivery, so a page both held and failing rejects only once it is
        // let go, and it leaves nothing in `entregues`.
        if (falhas.includes(nome)) return falha(new Error('sem rede'));
        entregues.push(nome);
        ok(classe(nome));
      };
      // The same page can be asked for twice while held, so deliveries add up under its name. If
      // one replaced another, the lost load would block its step and those queued behind it.
      if (retidas.includes(nome)) esperando.set(nome, [...(esperando.get(nome) ?? []), entregar]);
      else entregar();
    });
  /** Lets the held loads of the page come, and every later one at once. */
  const soltar = (nome: NomePagina) => {
    retidas = retidas.filter((r) => r !== nome);
    for (const entregar of esperando.get(nome) ?? []) entregar();
    esperando.delete(nome);
  };
  const pilha: { nome: string; params: unknown }[] = [];
  // A skipped or withdrawn step never calls the stack, so a missing entry here shows that its page
  // was not created. Pops are not noted: the tests of back read `pilha` instead.
  const passos: string[] = [];
  const falsa: PilhaNavegacao = {
    async push(c, params) {
      passos.push(`push ${(c as unknown as { name: string }).name}`);
      pilha.push({ nome: (c as unknown as { name: string }).name, params });
      return true;
    },
    async setRoot(c, params) {
      passos.push(`root ${(c as unknown as { name: string }).name}`);
      // Emptied and refilled in place, because the tests hold this very array.
      pilha.splice(0, pilha.length, { nome: (c as unknown as { name: string }).name, params });
      return true;
    },
    async insert(indice, c, params) {
      passos.push(`insert ${(c as unknown as { name: string }).name}`);
      pilha.splice(indice, 0, { nome: (c as unknown as { name: string }).name, params });
      return true;
    },
    async getByIndex(indice) {
      const pagina = pilha[indice];
      // An index with no page gives undefined. No element is supplied, so inserirNaBase finishes
      // after the insert without touching the DOM.
      return pagina && { component: classe(pagina.nome) };
    },
    async getLength() {
      return pilha.length;
    },
    async pop() {
      pilha.pop();
      return true;
    },
    async popTo(indice) {
      passos.push(`popTo ${indice}`);
      // The page at the index stays: with three pages, popTo 0 removes those at 1 and 2.
      pilha.splice(indice + 1);
      return true;
    },
    async canGoBack() {
      return pilha.length > 1;
    },
  };
  // Without a preparation of the test's own, the token's default factory applies and pushes have
  // nothing extra to wait for.
  TestBed.configureTestingModule({
    providers: [
      { provide: CARREGADOR_PAGINAS, useValue: carregar },
      ...(antesDeEmpilhar ? [{ provide: ANTES_DE_EMPILHAR, useValue: antesDeEmpilhar }] : []),
    ],
  });
  const navegacao = TestBed.inject(NavegacaoProvider);
  // The stack must be registered before a step's turn comes, since a step that finds none gives
  // false.
  navegacao.registrar(falsa);
  return { navegacao, pilha, passos, entregues, soltar };
}

describe('NavegacaoProvider', () => {
  it('aplica os passos na ordem pedida, mesmo quando um pedaço carrega mais devagar', async () => {
    const { navegacao, passos, pilha, entregues, soltar } = montar(['CalculoCaSTabsPage']);
    const campos = { ca: '5', ctc: '10', s: '5' };
    // Not awaited, as it cannot end while its page is held. Awaiting the second push covers it,
    // because each step is chained to the one before.
    navegacao.push('CalculoCaSTabsPage', { campos });
    const segunda = navegacao.push('AjudaCalculoCaSCalcioPage', { campos });
    // The second page has come while the first one is still on its way.
    await vi.waitFor(() => expect(entregues).toEqual(['AjudaCalculoCaSCalcioPage']));
    expect(passos).toEqual([]);
    soltar('CalculoCaSTabsPage');
    await segunda;
    expect(passos).toEqual(['push CalculoCaSTabsPage', 'push AjudaCalculoCaSCalcioPage']);
    expect(pilha.map((p) => p.params)).toEqual([{ campos }, { campos }]);
  });

  it('não cria a página que uma raiz pedida depois descartaria', async () => {
    const { navegacao, passos, soltar } = montar(['CadastroPessoaPage']);
    const primeira = navegacao.setRoot('CadastroPessoaPage');
    // The first root is step 1; this call sets the last root to 2. When step 1 gets its turn, 1 <
    // 2 makes it give false, while step 2 passes the same check.
    const segunda = navegacao.setRoot('CalculoCaSLaudoPage');
    soltar('CadastroPessoaPage');
    expect(await segunda).toBe(true);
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

  it('voltar antes de a página empilhada começar a entrar a retira: ela nunca é criada', async () => {
    const { navegacao, passos, pilha, soltar } = montar(['AjudaCalculoCaSLaudoPage', 'CalculoCaSTabsPage']);
    await navegacao.setRoot('CalculoCaSLaudoPage');
    const abas = navegacao.push('CalculoCaSTabsPage');
    const guia = navegacao.push('AjudaCalculoCaSLaudoPage');
    // Each back takes the last page still to come.
    expect(await navegacao.voltar()).toBe(true);
    soltar('AjudaCalculoCaSLaudoPage');
    // The guide is already marked as withdrawn, so this back looks past it and takes the tabs
    // page, which is still held and has not begun.
    expect(await navegacao.voltar()).toBe(true);
    soltar('CalculoCaSTabsPage');
    expect([await abas, await guia]).toEqual([false, false]);
    expect(navegacao.ocupada).toBe(false);
    expect(passos).toEqual(['root CalculoCaSLaudoPage']);
    // Nothing left on its way: back follows the stack again.
    expect(await navegacao.voltar()).toBe(false);
    expect(await navegacao.push('CalculoCaSTabsPage')).toBe(true);
    expect(await navegacao.voltar()).toBe(true);
    expect(pilha.map((p) => p.nome)).toEqual(['CalculoCaSLaudoPage']);
  });

  it('voltar com uma nova raiz a caminho não a retira: espera por ela, e nela não há para onde voltar', async () => {
    const { navegacao, passos, soltar } = montar(['CalculoNeutralizacaoLaudoPage']);
    await navegacao.setRoot('CalculoCaSLaudoPage');
    await navegacao.push('AjudaCalculoCaSLaudoPage');
    // A root is not scheduled as withdrawable, so the back below waits for the queue and then
    // finds a single page, with nothing to pop.
    const raiz = navegacao.setRoot('CalculoNeutralizacaoLaudoPage');
    const voltou = navegacao.voltar();
    soltar('CalculoNeutralizacaoLaudoPage');
    expect(await raiz).toBe(true);
    expect(await voltou).toBe(false);
    expect(passos.at(-1)).toBe('root CalculoNeutralizacaoLaudoPage');
  });

  it('voltar para uma página tira as de cima dela de uma vez; sem ela debaixo do topo, nada muda', async () => {
    const { navegacao, pilha, passos } = montar();
    await navegacao.setRoot('CalculoCaSLaudoPage');
    await navegacao.push('AnalisesAnterioresCaSPage');
    await navegacao.push('CalculoCaSTabsPage');
    // The search starts just under the top: with three pages it looks at index 1, then 0, and
    // finds no match.
    expect(await navegacao.voltarPara('CalculoNeutralizacaoLaudoPage')).toBe(false);
    expect(await navegacao.voltarPara('CalculoCaSLaudoPage')).toBe(true);
    expect(pilha.map((p) => p.nome)).toEqual(['CalculoCaSLaudoPage']);
    expect(passos.at(-1)).toBe('popTo 0');
    // The page on top is not under it.
    expect(await navegacao.voltarPara('CalculoCaSLaudoPage')).toBe(false);
    expect(pilha.map((p) => p.nome)).toEqual(['CalculoCaSLaudoPage']);
  });

  it('só o empilhar espera o que a página empilhada precisa, e empilha mesmo quando isso falha', async () => {
    const preparos: string[] = [];
    let falhar = false;
    let pronto: () => void = () => undefined;
    const { navegacao, passos, entregues } = montar([], [], async () => {
      preparos.push('botão voltar');
      // Each push replaces `pronto`, so calling it releases only the latest preparation. It is set
      // by the time push returns, because the preparation runs synchronously up to this wait.
      await new Promise<void>((ok) => (pronto = ok));
      if (falhar) throw new Error('sem rede');
    });
    await navegacao.setRoot('CalculoCaSLaudoPage');
    expect(preparos).toEqual([]);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const empilhada = navegacao.push('AjudaCalculoCaSLaudoPage');
      // Everything else the step does has run: only what the pushed page needs holds it.
      await vi.runAllTimersAsync();
      expect(entregues).toEqual(['CalculoCaSLaudoPage', 'AjudaCalculoCaSLaudoPage']);
      expect(preparos).toEqual(['botão voltar']);
      expect(passos).toEqual(['root CalculoCaSLaudoPage']);
      pronto();
      expect(await empilhada).toBe(true);
    } finally {
      // Restored even when an expectation fails, so that the push below and later tests do not run
      // on a stopped clock.
      vi.useRealTimers();
    }
    // Read only after the preparation is released, so the second push fails in the middle of its
    // wait, not at the call.
    falhar = true;
    const seguinte = navegacao.push('CalculoCaSTabsPage');
    expect(preparos).toHaveLength(2);
    pronto();
    expect(await seguinte).toBe(true);
    expect(preparos).toEqual(['botão voltar', 'botão voltar']);
    expect(passos).toEqual([
      'root CalculoCaSLaudoPage',
      'push AjudaCalculoCaSLaudoPage',
      'push CalculoCaSTabsPage',
    ]);
  });

  it('um pedaço que não carrega não trava os passos seguintes', async () => {
    const { navegacao, passos } = montar([], ['AjudaCalculoCaSLaudoPage']);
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
    const { navegacao, passos, soltar } = montar(['CadastroPessoaPage']);
    await navegacao.setRoot('AjudaCadastroPessoaPage');
    const base = navegacao.inserirNaBase('CadastroPessoaPage');
    const raiz = navegacao.setRoot('CadastroPessoaPage');
    // Both the base page and the new root wait on this name, and one release delivers the two
    // loads. The base insert is step 2 and the last root is 3, so it is dropped although its page
    // came.
    soltar('CadastroPessoaPage');
    await raiz;
    expect(await base).toBe(false);
    expect(passos).toEqual(['root AjudaCadastroPessoaPage', 'root CadastroPessoaPage']);
  });

  it('conta cada passo ao ser pedido, antes de a página carregar, e avisa quando não resta nenhum', async () => {
    const { navegacao, soltar } = montar(['CalculoCaSTabsPage'], ['AjudaCalculoCaSLaudoPage']);
    const ouvidos: string[] = [];
    navegacao.acompanharPassos({
      // The busy state is noted at the moment of the call: a step joins the list before the
      // listener hears of it, and leaves it before the end is announced.
      pedido: (passo) => ouvidos.push(`${passo} (${navegacao.ocupada ? 'ocupada' : 'livre'})`),
      concluidos: () => ouvidos.push(`concluídos (${navegacao.ocupada ? 'ocupada' : 'livre'})`),
    });
    const raiz = navegacao.setRoot('CalculoCaSLaudoPage');
    const abas = navegacao.push('CalculoCaSTabsPage');
    const guia = navegacao.push('AjudaCalculoCaSLaudoPage');
    expect(ouvidos).toEqual(['raiz (ocupada)', 'empilhar (ocupada)', 'empilhar (ocupada)']);
    await raiz;
    expect(navegacao.ocupada).toBe(true);
    soltar('CalculoCaSTabsPage');
    // The guide's chunk does not come: the step still ends, and with it the wait.
    expect([await abas, await guia]).toEqual([true, false]);
    await Promise.resolve();
    expect(ouvidos.at(-1)).toBe('concluídos (livre)');
    // The root's end announced nothing, since two pushes were still listed; only the step that
    // empties the list does.
    expect(ouvidos.filter((o) => o.startsWith('concluídos'))).toHaveLength(1);
    navegacao.inserirNaBase('CadastroPessoaPage');
    // A page put at the bottom is reported as a push too, because it also adds one page above the
    // root.
    expect(ouvidos.at(-1)).toBe('empilhar (ocupada)');
  });
});
