/*
 * Checks the two requests of a registration, the token and the customer, through the real HTTP
 * service class with only Angular's backend replaced. A test builds the providers, subscribes
 * through a helper that records both outcomes, claims the pending request by its address and then
 * answers it. The failure tables share one set of answer functions, and every case in them must
 * end in a single error with no value.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { CONFIGURACAO } from '../shared/configuracao';
import { CONFIGURACAO_TESTE } from '../testing/configuracao-teste';
import { ClienteProvider } from './cliente-provider';
import { TokenProvider } from './token-provider';

const CONFIG = CONFIGURACAO_TESTE;
/**
 * Written out in full, so the expectations also pin how the configured base address and the path
 * are joined.
 */
const URL_TOKEN = 'https://cadastro.example/api/v1/token';
const URL_CLIENTE = 'https://cadastro.example/api/v1/cliente';
const DADOS = { nome: "Zé D'Ávila", telefone: '(11) 92345-6789', cultura: 'Soja' };
/**
 * Carries two fields beyond the form's values, which lets the success test show that the answer
 * passes through whole.
 */
const CLIENTE = { id: 3, ...DADOS, cadastradoEm: '2026-12-22T10:00:00Z' };

function montar() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: CONFIGURACAO, useValue: CONFIG }],
  });
  return {
    http: TestBed.inject(HttpTestingController),
    tokens: TestBed.inject(TokenProvider),
    clientes: TestBed.inject(ClienteProvider),
  };
}

/** Starts the request with one success and one failure handler, counting the calls of each. */
function iniciar<T>(pedido: Observable<T>) {
  const sucessos: T[] = [];
  const falhas: unknown[] = [];
  pedido.subscribe({ next: (r) => sucessos.push(r), error: (e) => falhas.push(e) });
  return { sucessos, falhas };
}

type Resposta = (pedido: TestRequest) => void;
type Corpo = Parameters<TestRequest['flush']>[0];
/**
 * Status 0 is how HttpClient reports a request that got no answer at all.
 */
const inalcancavel: Resposta = (p) => p.error(new ProgressEvent('error'), { status: 0, statusText: '' });
/**
 * A code outside the 2xx range makes HttpClient fail by itself, before the providers' own checks
 * run. The testing backend demands a status text with any code but 200.
 */
const status =
  (codigo: number, corpo: Corpo = { erro: 'recusado' }): Resposta =>
  (p) =>
    p.flush(corpo, { status: codigo, statusText: 'Erro' });
/**
 * Answers with status 200, so a failure here can only come from the checks on the body. The HTML
 * text arrives as a plain string, which eObjeto turns down just as it does null and a list.
 */
const corpo =
  (valor: Corpo): Resposta =>
  (p) =>
    p.flush(valor);

// Fails the test if a request was sent that no expectation claimed, such as a retry after an
// error.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('TokenProvider.buscarToken', () => {
  it('envia o identificador por POST só quando iniciado, sem cabeçalho próprio, e entrega a resposta', () => {
    const { http, tokens } = montar();
    const pedido = tokens.buscarToken();
    // Building the observable must send nothing; the request leaves on subscription.
    http.expectNone(URL_TOKEN);

    const { sucessos, falhas } = iniciar(pedido);
    const enviado = http.expectOne(URL_TOKEN);
    expect(enviado.request.method).toBe('POST');
    expect(enviado.request.body).toEqual({ email: CONFIG.identificadorCliente });
    // The JSON content type is derived from the object body, which is why the request's own header
    // list can still be empty.
    expect(enviado.request.detectContentTypeHeader()).toBe('application/json');
    expect(enviado.request.headers.keys()).toEqual([]);
    expect(enviado.request.urlWithParams).toBe(URL_TOKEN);
    enviado.flush({ hash: 'abc.def-ghi_123', expiraEm: 900 });

    expect(sucessos).toEqual([{ hash: 'abc.def-ghi_123', expiraEm: 900 }]);
    expect(falhas).toEqual([]);
  });

  // The empty hash fails because the pattern needs at least one character, and the one with a line
  // break because CR, LF and space lie outside its range.
  it.each<[string, Resposta]>([
    ['serviço inalcançável', inalcancavel],
    ['401', status(401)],
    ['400', status(400)],
    ['500', status(500)],
    ['corpo que não é JSON', corpo('<html>Bad gateway</html>')],
    ['corpo vazio', corpo(null)],
    ['sem hash', corpo({ token: 'abc' })],
    ['hash que não é texto', corpo({ hash: 123 })],
    ['hash vazio', corpo({ hash: '' })],
    ['hash que não cabe num cabeçalho', corpo({ hash: 'abc\r\nX-Outro: 1' })],
    ['uma lista', corpo([{ hash: 'abc' }])],
  ])('%s termina uma vez só no tratador de falha', (_caso, responder) => {
    const { http, tokens } = montar();
    const { sucessos, falhas } = iniciar(tokens.buscarToken());
    responder(http.expectOne(URL_TOKEN));
    expect(sucessos).toEqual([]);
    expect(falhas).toHaveLength(1);
  });
});

describe('ClienteProvider.cadastrar', () => {
  it('envia os três valores com "Bearer " e o token, e entrega a resposta inteira', () => {
    const { http, clientes } = montar();
    // The cast lets a fourth field past the type check; cadastrar picks its three fields by name,
    // so the body still equals DADOS.
    const pedido = clientes.cadastrar('tok.en-1', { ...DADOS, extra: 'não vai' } as typeof DADOS);
    http.expectNone(URL_CLIENTE);

    const { sucessos, falhas } = iniciar(pedido);
    const enviado = http.expectOne(URL_CLIENTE);
    expect(enviado.request.method).toBe('POST');
    expect(enviado.request.body).toEqual(DADOS);
    expect(enviado.request.detectContentTypeHeader()).toBe('application/json');
    expect(enviado.request.headers.keys()).toEqual(['Authorization']);
    expect(enviado.request.headers.get('Authorization')).toBe('Bearer tok.en-1');
    enviado.flush({ cliente: CLIENTE });

    expect(sucessos).toEqual([{ cliente: CLIENTE }]);
    expect(falhas).toEqual([]);
  });

  // An object such as { id: 3 } passes the service's check and is refused only by eCliente, which
  // wants nome, telefone and cultura as strings.
  it.each<[string, Resposta]>([
    ['serviço inalcançável', inalcancavel],
    ['400', status(400)],
    ['401', status(401)],
    ['500', status(500)],
    ['corpo que não é JSON', corpo('<html>Bad gateway</html>')],
    ['corpo vazio', corpo(null)],
    ['sem cliente', corpo({ id: 3 })],
    ['cliente nulo', corpo({ cliente: null })],
    ['cliente em texto', corpo({ cliente: 'Zé' })],
    ['cliente numa lista', corpo({ cliente: [CLIENTE] })],
    ['cliente sem telefone', corpo({ cliente: { nome: DADOS.nome, cultura: 'Soja' } })],
  ])('%s termina uma vez só no tratador de falha', (_caso, responder) => {
    const { http, clientes } = montar();
    const { sucessos, falhas } = iniciar(clientes.cadastrar('tok', DADOS));
    responder(http.expectOne(URL_CLIENTE));
    expect(sucessos).toEqual([]);
    // Counts errors without looking at their type, since HTTP failures and refused bodies raise
    // different ones.
    expect(falhas).toHaveLength(1);
  });
});
