/*
 * Feeds generated and hand-made hostile input to the rules' functions and class methods, and
 * passes when none of them throws; what they return is ignored. Inputs travel as factories that
 * the property calls just before the rule under test. The list of calls is built from the module
 * namespaces, so a function newly exported by one of the modules spread into it is tested without
 * an edit here. Classes are filtered out of that list and driven through their methods instead.
 */
import * as fc from 'fast-check';
import { figuraQualquer } from '../testing/figuras-arbitrarias';
import * as avisos from './avisos-figuras';
import * as regras from './index';
import * as niveis from './niveis-solo';
import * as calendario from './calendario-ics';
import * as datas from './datas-aplicacao';
import * as digitado from './numero-digitado';
import * as plano from './plano-aplicacao';
import * as talhao from './talhao';
import * as textoBrasileiro from './texto-brasileiro';
import * as textoPlano from './texto-plano';
import { RecomendacaoCaS, RecomendacaoNeutralizacao, RecomendacaoProvider } from './index';
import { arredondarInteiro } from './numeros';
import { valorDoseCaS } from './recomendacao-ca-s';
import { resultadoCaS } from './resultado-ca-s';
import { resultadoNeutralizacao } from './resultado-neutralizacao';
import { TEMPO_PROPRIEDADES_MS } from '../testing/tempo-propriedades';

// Each property below makes 2000 runs within a single test, so the file sets its own time limit.
vi.setConfig({ testTimeout: TEMPO_PROPRIEDADES_MS });

/**
 * Serves as getter, conversion method and proxy trap alike, so merely reading or converting the
 * value throws.
 */
const falhar = () => {
  throw new Error('lido');
};

/**
 * The getters are enumerable, so spreading or listing the object's entries triggers them as well
 * as a direct read.
 */
const comGetterQueFalha = (nomes: string[]) =>
  Object.defineProperties(
    {},
    Object.fromEntries(nomes.map((nome) => [nome, { get: falhar, enumerable: true }])),
  );

/**
 * Values a page should never hand over, some of which no conversion or inspection survives. They are
 * made inside the property: fast-check inspects what it generates, and these would break it.
 */
const HOSTIS: Record<string, () => unknown> = {
  'Symbol.iterator': () => Symbol.iterator,
  'Object.create(null)': () => Object.create(null),
  'valueOf que falha': () => ({ valueOf: falhar }),
  'toString que falha': () => ({ toString: falhar }),
  'toda conversão falha': () => ({ valueOf: falhar, toString: falhar, [Symbol.toPrimitive]: falhar }),
  'proxy que falha em tudo': () =>
    new Proxy({}, { get: falhar, has: falhar, ownKeys: falhar, getPrototypeOf: falhar }),
  'proxy revogado': () => {
    // Once revoked, a proxy throws on any property access or prototype lookup, with no trap
    // involved.
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    return proxy;
  },
  'laudo com getters que falham': () => comGetterQueFalha(['ca', 'ctc', 's', 'aluminio', 'vertomix']),
  'dose com getters que falham': () => comGetterQueFalha(['lanco1', 'lanco2', 'lanco3', 'linha']),
  'lista com getters que falham': () =>
    Object.defineProperty([{ lanco1: 150 }], 0, { get: falhar, enumerable: true }),
  // The outer arrow is the factory and the inner one is the value handed to the rules.
  função: () => () => 5,
};

type Fabrica = () => unknown;
/**
 * Wraps a value that is harmless to generate, so that it has the same factory form as the hostile
 * ones.
 */
const pronto =
  (valor: unknown): Fabrica =>
  () =>
    valor;

/**
 * The last branch picks a name and passes on its factory uncalled, so the hostile value does not
 * exist until the property asks for it.
 */
const valorHostil: fc.Arbitrary<Fabrica> = fc.oneof(
  fc.anything({ withBigInt: true, withMap: true, withSet: true, withNullPrototype: true }).map(pronto),
  fc.bigInt().map(pronto),
  fc.string().map((descricao) => () => Symbol(descricao)),
  fc.constantFrom(...Object.keys(HOSTIS)).map((nome) => HOSTIS[nome]),
);

/** A hostile value, a figure, or a record or list of them. */
const entrada: fc.Arbitrary<Fabrica> = fc.oneof(
  valorHostil,
  figuraQualquer.map(pronto),
  fc
    .record({ ca: valorHostil, ctc: valorHostil, s: valorHostil, aluminio: valorHostil })
    .map(
      (campos) => () => Object.fromEntries(Object.entries(campos).map(([nome, fazer]) => [nome, fazer()])),
    ),
  fc
    .array(fc.oneof(valorHostil, fc.record({ lanco1: valorHostil, lanco2: valorHostil, linha: valorHostil })))
    .map(
      (itens) => () =>
        itens.map((item) =>
          typeof item === 'function'
            ? item()
            : Object.fromEntries(Object.entries(item).map(([nome, fazer]) => [nome, fazer()])),
        ),
    ),
);

type Funcao = (...argumentos: unknown[]) => unknown;
/**
 * A class called without new throws a TypeError, which would look like a failing rule. Its source
 * text starting with "class" gives it away, so this relies on classes reaching the test as native
 * syntax.
 */
const isClasse = (valor: unknown) =>
  typeof valor === 'function' && /^class\b/.test(Function.prototype.toString.call(valor));

/** Every method of an object's class, each handed the same input (a method that takes none ignores it). */
function chamarMetodos(objeto: object, x: unknown): void {
  const prototipo = Object.getPrototypeOf(objeto) as Record<string, Funcao>;
  // Class methods are not enumerable, so Object.keys would find none of them. Only the object's
  // direct prototype is walked, which leaves inherited methods out.
  for (const nome of Object.getOwnPropertyNames(prototipo)) {
    if (nome !== 'constructor') {
      prototipo[nome].call(objeto, x, x, x);
    }
  }
}

/**
 * One instance serves all the calls below, across functions and runs, so the rules must not depend
 * on a fresh one.
 */
const provider = new RecomendacaoProvider();

/** The results, which a page computes with the app's one instance of the rules: only the figures vary. */
const RESULTADOS: [string, (x: unknown) => void][] = [
  ['resultadoCaS', (x) => resultadoCaS(x as never, provider)],
  ['resultadoNeutralizacao', (x) => resultadoNeutralizacao(x as never, provider)],
];

/** Every function the rules export, and every class through all its methods, a new input each run. */
const chamadas: [string, (x: unknown) => void][] = [
  // The index, and the pieces that pages import from their own files.
  ...Object.entries({
    ...regras,
    ...avisos,
    ...niveis,
    ...calendario,
    ...datas,
    ...digitado,
    ...plano,
    ...talhao,
    ...textoBrasileiro,
    ...textoPlano,
  })
    .filter(([, valor]) => typeof valor === 'function' && !isClasse(valor))
    .map(([nome, funcao]): [string, (x: unknown) => void] => [nome, (x) => (funcao as Funcao)(x, x, x)]),
  ['arredondarInteiro', (x) => arredondarInteiro(x as never)],
  ['valorDoseCaS', (x) => valorDoseCaS(x as never, x as never, x as never)],
  ...RESULTADOS,
  ['RecomendacaoProvider', (x) => chamarMetodos(provider, x)],
  ['RecomendacaoCaS', (x) => chamarMetodos(new RecomendacaoCaS(x as never, provider), x)],
  [
    'RecomendacaoNeutralizacao',
    (x) => {
      // A new object each run receives the input through setRecomendacoes before its methods are
      // called with that same input.
      const r = new RecomendacaoNeutralizacao(provider);
      r.setRecomendacoes(x as never);
      chamarMetodos(r, x);
    },
  ],
];

describe('a interface das regras', () => {
  it('chama cada função exportada', () => {
    // Guards the list itself: if the filter dropped the functions by mistake, the tests below
    // would have nothing to call and still pass.
    expect(chamadas.map(([nome]) => nome)).toEqual(
      expect.arrayContaining(['valorNumerico', 'arredondar2', 'textoNumero', 'textoDose']),
    );
  });

  it.each(chamadas)('%s nunca falha, seja qual for a entrada', async (_nome, chamar) => {
    await fc.assert(
      fc.property(entrada, (fazer) => {
        // The hostile value is made here, inside the property, and an exception from the call is
        // what fails the run.
        chamar(fazer());
      }),
      { numRuns: 2000 },
    );
  });
});
