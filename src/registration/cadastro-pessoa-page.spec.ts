/*
 * Drives the registration page's class without drawing it, with recorders in place of its
 * collaborators and Angular's testing backend in place of the network. Each registration test
 * builds the page, fills the form, calls the button's method and compares what was recorded. The
 * backend holds a request until the test answers it, so a test can look at the page between the
 * token request and the registration that follows. The guide page at the end is tested the same
 * way, with a recorder for navigation alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CONFIGURACAO } from '../shared/configuracao';
import { CONFIGURACAO_TESTE } from '../testing/configuracao-teste';
import { EventosProvider } from '../shared/eventos/eventos-provider';
import { MenuProvider } from '../shared/menu/menu-provider';
import { NavegacaoProvider } from '../shared/navegacao/navegacao-provider';
import { ToastProvider } from '../shared/toast/toast-provider';
import { AjudaProvider } from '../storage/ajuda-provider';
import type { Cliente } from '../shared/cliente';
import { LocalStorageProvider } from '../storage/local-storage-provider';
import { AjudaCadastroPessoaPage } from './ajuda-cadastro-pessoa-page';
import { CadastroPessoaPage, MENSAGEM_FALHA_CADASTRO } from './cadastro-pessoa-page';
import {
  MENSAGEM_CAMPOS_VAZIOS,
  MENSAGEM_NOME_INCOMPLETO,
  MENSAGEM_TELEFONE_INVALIDO,
} from './validacao-cadastro';

const CONFIG = CONFIGURACAO_TESTE;
/**
 * Both addresses must agree with what the page builds from the test configuration, or no request
 * will match.
 */
const URL_TOKEN = 'https://cadastro.example/api/v1/token';
const URL_CLIENTE = 'https://cadastro.example/api/v1/cliente';
const VALIDO = { nome: 'Maria da Silva', telefone: '(19) 99876-5432', cultura: 'Milho' };
/**
 * The server's answer: the three form fields plus an id and a date, which lets a test tell it from
 * the form's own values.
 */
const CLIENTE: Cliente = { id: 11, ...VALIDO, cadastradoEm: '2026-12-22T10:00:00Z' };

/** The page with every collaborator recording what it was asked, in one shared order. */
function montar() {
  // Menu, guide, store, event and navigation share this list, so comparing it checks their order
  // as well as their calls.
  const passos: string[] = [];
  const toasts: string[] = [];
  const gravados: Cliente[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CONFIGURACAO, useValue: CONFIG },
      { provide: MenuProvider, useValue: { desabilitarMenu: () => passos.push('desabilitarMenu') } },
      {
        provide: AjudaProvider,
        useValue: {
          // Recording the whole argument list shows an unwanted extra argument too; even an
          // explicit undefined would appear, as null.
          vericarAcessoTelaAjuda: (...args: unknown[]) => passos.push(`guia ${JSON.stringify(args)}`),
        },
      },
      { provide: ToastProvider, useValue: { mostrar: (texto: string) => toasts.push(texto) } },
      {
        provide: LocalStorageProvider,
        useValue: {
          gravarDadosCadastro: (cliente: Cliente) => {
            passos.push('gravar');
            gravados.push(cliente);
          },
        },
      },
      {
        provide: NavegacaoProvider,
        useValue: {
          push: async (...args: unknown[]) => void passos.push(`push ${JSON.stringify(args)}`),
          setRoot: async (...args: unknown[]) => void passos.push(`root ${JSON.stringify(args)}`),
        },
      },
    ],
  });
  // The real events provider is used, and the subscription comes before the page exists so that no
  // event is missed.
  TestBed.inject(EventosProvider).atualizarCadastroCliente.subscribe((c) => passos.push(`evento ${c.nome}`));
  // The injection context lets the class call inject() without being rendered. Angular therefore
  // runs no lifecycle hook, and a test that needs ngOnInit calls it itself.
  const pagina = TestBed.runInInjectionContext(() => new CadastroPessoaPage());
  return { pagina, passos, toasts, gravados, http: TestBed.inject(HttpTestingController) };
}

// Fails a test that leaves a request it never matched. One taken by expectOne counts as matched
// even if it is never answered.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('CadastroPessoaPage', () => {
  it('ao ser criada desliga o menu e então pede a verificação da guia, sem dados', () => {
    const { pagina, passos } = montar();
    pagina.ngOnInit();
    expect(passos).toEqual(['desabilitarMenu', 'guia ["CadastroPessoaPage"]']);
    expect(pagina.form.getRawValue()).toEqual({ nome: '', telefone: '', cultura: null });
    expect(pagina.desabilitarBtnEntrar()).toBe(false);
  });

  it('o botão de ajuda empilha a guia de boas-vindas', () => {
    const { pagina, passos } = montar();
    pagina.btnAjuda();
    expect(passos).toEqual(['push ["AjudaCadastroPessoaPage"]']);
  });

  describe('validação, na ordem: nada é enviado e o botão continua habilitado', () => {
    // Each row is laid over a fresh form, so fields it omits stay empty. "Maria" with no crop
    // breaks two rules and gets the empty-fields message, which puts that check before the name's.
    // A tab or a no-break space does not count as the space in a name. "(19) 9987-654" has 4 + 1 +
    // 4 + 1 + 3 = 13 characters, one too few.
    it.each<[string, { nome?: string; telefone?: string; cultura?: string | null }, string]>([
      ['nada digitado', {}, MENSAGEM_CAMPOS_VAZIOS],
      ['telefone vazio', { ...VALIDO, telefone: '' }, MENSAGEM_CAMPOS_VAZIOS],
      ['nome vazio', { ...VALIDO, nome: '' }, MENSAGEM_CAMPOS_VAZIOS],
      [
        'cultura vazia e nome de uma palavra',
        { ...VALIDO, nome: 'Maria', cultura: null },
        MENSAGEM_CAMPOS_VAZIOS,
      ],
      ['cultura em texto vazio', { ...VALIDO, cultura: '' }, MENSAGEM_CAMPOS_VAZIOS],
      ['nome de uma palavra', { ...VALIDO, nome: 'Maria' }, MENSAGEM_NOME_INCOMPLETO],
      ['nome separado por tabulação', { ...VALIDO, nome: 'Maria\tSilva' }, MENSAGEM_NOME_INCOMPLETO],
      ['nome separado por espaço fino', { ...VALIDO, nome: 'Maria\u00a0Silva' }, MENSAGEM_NOME_INCOMPLETO],
      ['telefone de 13 caracteres', { ...VALIDO, telefone: '(19) 9987-654' }, MENSAGEM_TELEFONE_INVALIDO],
      ['telefone incompleto', { ...VALIDO, telefone: '(19' }, MENSAGEM_TELEFONE_INVALIDO],
    ])('%s', (_caso, valores, mensagem) => {
      const { pagina, toasts, http, gravados } = montar();
      pagina.form.patchValue(valores);
      pagina.btnCadastrar();
      expect(toasts).toEqual([mensagem]);
      // The predicate matches any request, so this rules out every address and not just the
      // token's.
      http.expectNone(() => true);
      expect(gravados).toEqual([]);
      expect(pagina.desabilitarBtnEntrar()).toBe(false);
      // The button can be pressed again at once.
      pagina.btnCadastrar();
      expect(toasts).toEqual([mensagem, mensagem]);
    });

    // The name test asks for a plain space anywhere, not for two words, so even a lone space
    // passes.
    it.each([
      ['palavra seguida de espaço', 'Maria '],
      ['um espaço só', ' '],
      ['espaço no início', ' Maria'],
    ])('%s passa no teste do nome', (_caso, nome) => {
      const { pagina, toasts, http } = montar();
      pagina.form.patchValue({ ...VALIDO, nome });
      pagina.btnCadastrar();
      expect(toasts).toEqual([]);
      // The token request is the proof that validation let the form through.
      http.expectOne(URL_TOKEN);
    });

    it('telefone de 14 caracteres é aceito', () => {
      const { pagina, toasts, http } = montar();
      // 4 + 1 + 4 + 1 + 4 = 14 characters, the shortest length accepted.
      pagina.form.patchValue({ ...VALIDO, telefone: '(19) 9987-6543' });
      pagina.btnCadastrar();
      expect(toasts).toEqual([]);
      http.expectOne(URL_TOKEN);
    });
  });

  it('com sucesso: token, cadastro com o hash, grava, avisa a raiz e faz da entrada Ca e S a raiz', () => {
    const { pagina, passos, toasts, gravados, http } = montar();
    pagina.form.patchValue(VALIDO);
    pagina.btnCadastrar();
    expect(pagina.desabilitarBtnEntrar()).toBe(true);

    const token = http.expectOne(URL_TOKEN);
    expect(token.request.body).toEqual({ email: CONFIG.identificadorCliente });
    // The registration needs the token's hash, so it must not exist before the token is answered.
    http.expectNone(URL_CLIENTE);
    token.flush({ hash: 'h.1' });

    const cadastro = http.expectOne(URL_CLIENTE);
    expect(cadastro.request.headers.get('Authorization')).toBe('Bearer h.1');
    expect(cadastro.request.body).toEqual(VALIDO);
    expect(passos).toEqual([]);
    cadastro.flush({ cliente: CLIENTE });

    // The store comes first, so whoever reacts to the event or to the new root does so after the
    // client was handed over for saving.
    expect(passos).toEqual(['gravar', 'evento Maria da Silva', 'root ["CalculoCaSLaudoPage"]']);
    // What is saved is the server's client, with its id and date, not the form's values.
    expect(gravados).toEqual([CLIENTE]);
    expect(toasts).toEqual([]);
  });

  it('enquanto os pedidos correm, outro toque não começa outro cadastro', () => {
    const { pagina, http } = montar();
    pagina.form.patchValue(VALIDO);
    pagina.btnCadastrar();
    // Pressed while the token is pending, and below while the registration is; a second request to
    // either address would make expectOne fail or be left over for the final check.
    pagina.btnCadastrar();
    http.expectOne(URL_TOKEN).flush({ hash: 'h' });
    pagina.btnCadastrar();
    http.expectOne(URL_CLIENTE).flush({ cliente: CLIENTE });
  });

  it('falha do token: mensagem, botão de volta, cadastro nunca chamado, nada gravado, formulário mantido', () => {
    const { pagina, passos, toasts, http } = montar();
    pagina.form.patchValue(VALIDO);
    pagina.btnCadastrar();
    // Status 0 is how Angular reports a request that got no response, as when the phone is
    // offline.
    http.expectOne(URL_TOKEN).error(new ProgressEvent('error'), { status: 0, statusText: '' });
    http.expectNone(URL_CLIENTE);
    expect(toasts).toEqual([MENSAGEM_FALHA_CADASTRO]);
    expect(pagina.desabilitarBtnEntrar()).toBe(false);
    expect(passos).toEqual([]);
    expect(pagina.form.getRawValue()).toEqual(VALIDO);
  });

  it.each<[string, (p: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['recusado com 500', (p) => p.flush({ erro: 'x' }, { status: 500, statusText: 'Erro' })],
    ['resposta sem cliente', (p) => p.flush({ ok: true })],
  ])('falha do cadastro (%s): mensagem, e o próximo toque repete os dois pedidos', (_caso, falhar) => {
    const { pagina, passos, toasts, http } = montar();
    pagina.form.patchValue(VALIDO);
    pagina.btnCadastrar();
    http.expectOne(URL_TOKEN).flush({ hash: 'h1' });
    falhar(http.expectOne(URL_CLIENTE));
    expect(toasts).toEqual([MENSAGEM_FALHA_CADASTRO]);
    expect(pagina.desabilitarBtnEntrar()).toBe(false);
    expect(passos).toEqual([]);

    pagina.btnCadastrar();
    http.expectOne(URL_TOKEN).flush({ hash: 'h2' });
    const segundo = http.expectOne(URL_CLIENTE);
    // The retry carries the new hash, so the first token is not kept from one attempt to the next.
    expect(segundo.request.headers.get('Authorization')).toBe('Bearer h2');
    segundo.flush({ cliente: CLIENTE });
    expect(passos).toEqual(['gravar', 'evento Maria da Silva', 'root ["CalculoCaSLaudoPage"]']);
  });
});

describe('AjudaCadastroPessoaPage', () => {
  it('"Ir para cadastro" faz de uma página de cadastro nova a raiz, sem parâmetros', () => {
    const raizes: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: NavegacaoProvider,
          useValue: { setRoot: async (...args: unknown[]) => void raizes.push(args) },
        },
      ],
    });
    TestBed.runInInjectionContext(() => new AjudaCadastroPessoaPage()).btnIrCadastro();
    // One call with one argument: passing parameters, even undefined, would lengthen the inner
    // list.
    expect(raizes).toEqual([['CadastroPessoaPage']]);
  });
});
