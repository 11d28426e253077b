import * as fc from 'fast-check';
import { figuraQualquer } from '../testing/figuras-arbitrarias';
import * as regras from './index';
import { RecomendacaoCaS, RecomendacaoNeutralizacao, RecomendacaoProvider } from './index';
import { valorDoseCaS } from './recomendacao-ca-s';

const falhar = () => {
  throw new Error('lido');
};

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
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    return proxy;
  },
  'laudo com getters que falham': () => comGetterQueFalha(['ca', 'ctc', 's', 'aluminio', 'vertomix']),
  'dose com getters que falham': () => comGetterQueFalha(['lanco1', 'lanco2', 'lanco3', 'linha']),
  'lista com getters que falham': () =>
    Object.defineProperty([{ lanco1: 150 }], 0, { get: falhar, enumerable: true }),
  função: () => () => 5,
};

type Fabrica = () => unknown;
const pronto =
  (valor: unknown): Fabrica =>
  () =>
    valor;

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

const provider = new RecomendacaoProvider();
type Qualquer = never;

/** Every public function and method, each handed the same input wherever it takes one. */
const chamadas: [string, (x: Qualquer) => unknown][] = [
  ['valorNumerico', (x) => regras.valorNumerico(x)],
  ['arredondar2', (x) => regras.arredondar2(x)],
  ['textoNumero', (x) => regras.textoNumero(x)],
  ['textoDose', (x) => regras.textoDose(x)],
  ['getCaAtual', (x) => provider.getCaAtual(x)],
  ['getSAtual', (x) => provider.getSAtual(x)],
  ['getNivelRecomendacaoCalcio', (x) => provider.getNivelRecomendacaoCalcio(x)],
  ['getNivelRecomendacaoEnxofre', (x) => provider.getNivelRecomendacaoEnxofre(x)],
  ['isExisteTrava', (x) => provider.isExisteTrava(x)],
  ['getRecomendacaoVertomixAluminio', (x) => provider.getRecomendacaoVertomixAluminio(x)],
  ['isExisteTravaAluminio', (x) => provider.isExisteTravaAluminio(x)],
  ['getNivelRecomendacaoAluminio', (x) => provider.getNivelRecomendacaoAluminio(x)],
  ['valorDoseCaS', (x) => [valorDoseCaS(x, x, x), valorDoseCaS(x, 10, 5)]],
  [
    'RecomendacaoCaS',
    (x) => {
      const r = new RecomendacaoCaS(x, provider);
      r.setCaAtual();
      r.setSAtual();
      r.setRecomendacaoVertoMix();
      r.setRecomendacoes(x);
      r.setRecomendacaoParcelada(x);
      return [
        r.getRecomendacaoParcelada(x),
        r.isExisteRecomendacao(x),
        r.isExisteTrava(),
        r.isNaoExisteNenhumaRecomendacaoParcelada(),
        r.getTextoTrava(),
      ];
    },
  ],
  [
    'RecomendacaoNeutralizacao',
    (x) => {
      const r = new RecomendacaoNeutralizacao(provider);
      r.setRecomendacoes(x);
      r.setRecomendacaoParcelada(x);
      return [
        r.getRecomendacaoParcelada(x),
        r.isExisteRecomendacao(x),
        r.isExisteTrava(),
        r.isNaoExisteNenhumaRecomendacaoParcelada(),
      ];
    },
  ],
];

describe('a interface das regras', () => {
  it.each(chamadas)('%s nunca falha, seja qual for a entrada', async (_nome, chamar) => {
    await fc.assert(
      fc.property(entrada, (fazer) => {
        chamar(fazer() as Qualquer);
      }),
      { numRuns: 2000 },
    );
  });
});
