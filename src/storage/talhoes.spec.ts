/*
 * Exercises the pure functions that read, check and change the list of fields and plans, with no
 * store and no Angular behind them. Builders make valid records from shared constants, and each
 * test overrides just what it needs to break. Ids and the moment are passed in as fixed values, so
 * results can be compared whole. Reading is expected to drop what it cannot use without an error,
 * while changes answer either with a new list and what they made or with an `erro` message. The
 * refusals are matched to exact messages, so which check runs first matters.
 */
import { MENSAGEM_AREA_INVALIDA, MENSAGEM_AREA_ZERO, MENSAGEM_NOME_VAZIO } from '../rules/talhao';
import type { AnaliseGuardada } from './historico-analises';
import {
  alterarTalhao,
  analisesDoTalhao,
  conferirPlano,
  criarTalhao,
  descreverPlano,
  ERRO_LIMITE_PLANOS,
  ERRO_LIMITE_TALHOES,
  ERRO_NOME_REPETIDO,
  ERRO_PLANO_INEXISTENTE,
  ERRO_PLANO_INVALIDO,
  ERRO_TALHAO_INEXISTENTE,
  gravarTalhoes,
  juntarPlano,
  lerTalhoes,
  LIMITE_PLANOS,
  LIMITE_TALHOES,
  type Mudanca,
  mudarAplicacao,
  type NovoPlano,
  type PlanoGuardado,
  removerPlano,
  removerTalhao,
  type Talhao,
} from './talhoes';

/**
 * Passes `lerAnalise` unchanged, which the round-trip tests rely on; its day is earlier than the
 * `nova` analysis used further down, and the sorting test needs that.
 */
const ANALISE: AnaliseGuardada = {
  id: 'a1',
  data: '2026-12-22T13:00:00.000Z',
  calculadora: 'ca-s',
  figuras: { ca: '2', ctc: '8', s: '5' },
};

/**
 * One application has a day and the other has none, so every plan built from this covers both
 * shapes. The missing day must stay a missing key through reading.
 */
const NOVO: NovoPlano = {
  analise: ANALISE,
  escolha: { tipo: 'parcelada', opcao: 1 },
  area: { valor: 25, unidade: 'ha' },
  saco: 50,
  preco: { valor: 1200, por: 'tonelada' },
  aplicacoes: [
    { kgHa: 300, forma: 'lanco', data: '2027-01-10', feita: false },
    { kgHa: 150, forma: 'linha', feita: false },
  ],
};

const AGORA = new Date('2026-12-22T14:00:00.000Z');

/**
 * `mudanca` is spread last, so it can replace or break any part, including setting `preco` to
 * undefined. Nothing is checked here, which is what lets the tests build plans that reading must
 * refuse.
 */
function plano(id: string, mudanca: Partial<PlanoGuardado> = {}): PlanoGuardado {
  return { ...NOVO, id, criadoEm: AGORA.toISOString(), ...mudanca };
}

/**
 * The default name comes from the id, so fields with different ids also have different names and
 * do not trip the repeated-name check by accident.
 */
function talhao(id: string, nome = `Talhão ${id}`, planos: PlanoGuardado[] = []): Talhao {
  return {
    id,
    nome,
    area: { valor: 10, unidade: 'alqueire-paulista' },
    criadoEm: AGORA.toISOString(),
    planos,
  };
}

const ids = (lista: { id: string }[]) => lista.map((item) => item.id);

/** The list a change made, failing the test when it was refused. */
function feita<T>(mudanca: Mudanca<T>): { talhoes: Talhao[]; feito: T } {
  // Throwing narrows the union to the accepted side for the compiler, and shows the refusal's own
  // message when a test fails.
  if ('erro' in mudanca) throw new Error(mudanca.erro);
  return mudanca;
}

describe('lerTalhoes', () => {
  it('lê de volta o que foi gravado', () => {
    const talhoes = [talhao('t1', 'Estrada', [plano('p1'), plano('p2')]), talhao('t2')];
    // The clone hands the reader separate plain data, as a store would, and would throw if the
    // record held something that cannot be cloned, such as a function.
    expect(lerTalhoes(structuredClone(gravarTalhoes(talhoes)))).toEqual(talhoes);
  });

  // What the store may hold under the key: nothing, another shape, an older or newer version.
  it.each<[string, unknown]>([
    ['nada', null],
    ['undefined', undefined],
    ['um texto', 'talhoes'],
    ['uma lista solta', [talhao('t1')]],
    ['sem versão', { talhoes: [talhao('t1')] }],
    ['outra versão', { versao: 2, talhoes: [talhao('t1')] }],
    ['versão em texto', { versao: '1', talhoes: [talhao('t1')] }],
    ['lista que é objeto', { versao: 1, talhoes: { 0: talhao('t1') } }],
    [
      'um registro que falha ao ser lido',
      new Proxy(
        {},
        {
          // Throws as soon as `versao` is read, before any entry is reached, so it is the outer
          // catch of `lerTalhoes` that turns it into an empty list.
          get: () => {
            throw new Error('corrompido');
          },
        },
      ),
    ],
  ])('%s é lido como nenhum talhão', (_caso, gravado) => {
    // Null and undefined are replaced by an empty object before destructuring, and the version is
    // compared strictly, so '1' does not pass for 1.
    expect(lerTalhoes(gravado)).toEqual([]);
  });

  it('deixa de fora cada talhão e cada plano que não é, e guarda os outros', () => {
    const bom = talhao('bom', 'Bom', [plano('p-bom')]);
    // Unlike the broken record above, this stands for a single broken entry. `semFalhar` wraps
    // each field and each plan on its own; without it the throw would reach the outer catch and
    // the good entries would be lost too.
    const quebrado = new Proxy(
      {},
      {
        get: () => {
          throw new Error('corrompido');
        },
      },
    );
    // Each entry differs from a valid one in one respect, so a failure points at one check: an id
    // of 65 characters, for example, is one over the 64 allowed. The list is far shorter than the
    // limit, so nothing is dropped for its position.
    const gravado = gravarTalhoes([
      null as never,
      { ...talhao('sem-nome'), nome: '  ' },
      { ...talhao('nome-longo'), nome: 'x'.repeat(61) },
      { ...talhao('area-zero'), area: { valor: 0, unidade: 'ha' } },
      { ...talhao('area-acre'), area: { valor: 10, unidade: 'acre' as never } },
      { ...talhao('sem-planos'), planos: undefined as never },
      { ...talhao('id-longo'), id: 'x'.repeat(65) },
      { ...talhao('sem-data'), criadoEm: 'ontem' },
      quebrado as never,
      {
        ...bom,
        planos: [
          plano('p-bom'),
          quebrado as never,
          plano('sem-aplicacao', { aplicacoes: [] }),
          plano('quatro', { aplicacoes: Array(4).fill(NOVO.aplicacoes[0]) }),
          plano('dose-zero', { aplicacoes: [{ kgHa: 0, forma: 'lanco', feita: false }] }),
          plano('sem-feita', { aplicacoes: [{ kgHa: 300, forma: 'lanco' } as never] }),
          plano('dia-errado', {
            aplicacoes: [{ kgHa: 300, forma: 'lanco', data: '2027-02-30', feita: false }],
          }),
          plano('saco-30', { saco: 30 as never }),
          plano('preco-errado', { preco: { valor: -1, por: 'tonelada' } }),
          plano('escolha-errada', { escolha: { tipo: 'parcelada', opcao: 4 as never } }),
          plano('analise-errada', { analise: { ...ANALISE, calculadora: 'magnesio' as never } }),
        ],
      },
      // A repeated id: the first one stays.
      talhao('bom', 'Outro'),
    ]);
    // A bad plan costs only itself: the field `bom` survives with its one good plan, whereas a
    // field without a `planos` list is dropped whole.
    expect(lerTalhoes(gravado)).toEqual([bom]);
  });

  it('um nome com espaços a mais é lido arrumado; campos estranhos não passam adiante', () => {
    const gravado = gravarTalhoes([
      { ...talhao('t1', '  Beira   rio '), extra: 'x', planos: [{ ...plano('p1'), extra: 1 }] } as never,
    ]);
    // Both levels are rebuilt from named properties instead of being spread, which is why `extra`
    // disappears from the field and from its plan.
    const [lido] = lerTalhoes(gravado);
    expect(lido.nome).toBe('Beira rio');
    expect(lido).not.toHaveProperty('extra');
    expect(lido.planos[0]).toEqual(plano('p1'));
  });

  it('passado o limite, lê os primeiros 200 talhões e os primeiros 100 planos de cada', () => {
    const planos = Array.from({ length: LIMITE_PLANOS + 5 }, (_, i) => plano(`p${i}`));
    const talhoes = Array.from({ length: LIMITE_TALHOES + 5 }, (_, i) => talhao(`t${i}`, `T${i}`));
    // Only the first field gets the 105 plans. Plan ids must be unique across all fields, so
    // giving the same plans to a second field would empty it for another reason than the limit.
    talhoes[0] = talhao('t0', 'T0', planos);
    const lidos = lerTalhoes(gravarTalhoes(talhoes));
    expect(lidos).toHaveLength(LIMITE_TALHOES);
    expect(lidos[0].planos).toHaveLength(LIMITE_PLANOS);
    // Of t0 to t204, the cut keeps t0 to t199, so the entries dropped are the ones at the end of
    // the list, where the oldest fields stand.
    expect(lidos.at(-1)?.id).toBe(`t${LIMITE_TALHOES - 1}`);
  });

  it('um id de plano repetido em outro talhão é lido só uma vez', () => {
    const lidos = lerTalhoes(
      gravarTalhoes([talhao('t1', 'A', [plano('p1')]), talhao('t2', 'B', [plano('p1')])]),
    );
    // The set of plan ids seen is shared by all fields in one reading, because a plan is looked up
    // by its id alone. The second field stays, with no plans.
    expect(lidos.map((t) => ids(t.planos))).toEqual([['p1'], []]);
  });
});

describe('criar e alterar talhões', () => {
  // Can be shared between the tests because `criarTalhao` builds a new list and leaves the given
  // one as it was.
  const existentes = [talhao('t1', 'Talhão da Estrada')];

  it('um talhão novo vem primeiro, com o nome arrumado e sem planos', () => {
    const { talhoes, feito } = feita(
      criarTalhao(existentes, { nome: ' Beira  rio ', area: { valor: 12.5, unidade: 'ha' } }, 'novo', AGORA),
    );
    expect(feito).toEqual({
      id: 'novo',
      nome: 'Beira rio',
      area: { valor: 12.5, unidade: 'ha' },
      criadoEm: AGORA.toISOString(),
      planos: [],
    });
    expect(ids(talhoes)).toEqual(['novo', 't1']);
  });

  // The name is checked before the area. Zero and -2 get the message about zero; NaN, Infinity, an
  // unknown unit and no area at all get the one about an invalid area. Infinity is a number above
  // zero but not finite, so it falls on the invalid side.
  it.each<[string, unknown, unknown, string]>([
    ['o mesmo nome, de outro jeito', 'talhao da  ESTRADA', { valor: 1, unidade: 'ha' }, ERRO_NOME_REPETIDO],
    ['sem nome', '   ', { valor: 1, unidade: 'ha' }, MENSAGEM_NOME_VAZIO],
    ['área zero', 'Novo', { valor: 0, unidade: 'ha' }, MENSAGEM_AREA_ZERO],
    ['área negativa', 'Novo', { valor: -2, unidade: 'ha' }, MENSAGEM_AREA_ZERO],
    ['área NaN', 'Novo', { valor: NaN, unidade: 'ha' }, MENSAGEM_AREA_INVALIDA],
    ['área infinita', 'Novo', { valor: Infinity, unidade: 'ha' }, MENSAGEM_AREA_INVALIDA],
    ['unidade desconhecida', 'Novo', { valor: 1, unidade: 'acre' }, MENSAGEM_AREA_INVALIDA],
    ['sem área', 'Novo', undefined, MENSAGEM_AREA_INVALIDA],
  ])('recusa %s', (_caso, nome, area, erro) => {
    expect(criarTalhao(existentes, { nome, area } as never, 'novo', AGORA)).toEqual({ erro });
  });

  it(`recusa o talhão ${LIMITE_TALHOES + 1}`, () => {
    const cheios = Array.from({ length: LIMITE_TALHOES }, (_, i) => talhao(`t${i}`, `T${i}`));
    // The limit is tested with `>=` before the name and the area, so with 200 fields already there
    // even valid data is refused.
    expect(criarTalhao(cheios, { nome: 'Mais um', area: { valor: 1, unidade: 'ha' } }, 'n', AGORA)).toEqual({
      erro: ERRO_LIMITE_TALHOES,
    });
  });

  it('renomeia e muda a área; o próprio nome não é repetido; os planos guardam a área deles', () => {
    const com = [talhao('t1', 'Estrada', [plano('p1')]), talhao('t2', 'Rio')];
    // 'ESTRADA' has the same comparison key as 'Estrada'; it is accepted because the field's own
    // id is left out of the search for repeated names.
    const { talhoes, feito } = feita(
      alterarTalhao(com, 't1', { nome: 'ESTRADA', area: { valor: 3, unidade: 'alqueire-mineiro' } }),
    );
    expect(feito).toMatchObject({
      id: 't1',
      nome: 'ESTRADA',
      area: { valor: 3, unidade: 'alqueire-mineiro' },
    });
    // The plan keeps its 25 ha although the field is now 3 alqueires: doses and costs were worked
    // out for the plan's own area.
    expect(talhoes[0].planos[0].area).toEqual(NOVO.area);
    expect(ids(talhoes)).toEqual(['t1', 't2']);
    // With no area in the change, the field's current one is used. 'rio' collides with 'Rio' of
    // the other field, which is not exempt.
    expect(alterarTalhao(com, 't1', { nome: 'rio' })).toEqual({ erro: ERRO_NOME_REPETIDO });
    expect(alterarTalhao(com, 'sumiu', { nome: 'X' })).toEqual({ erro: ERRO_TALHAO_INEXISTENTE });
  });

  it('excluir tira o talhão com os seus planos e devolve o que saiu', () => {
    const com = [talhao('t1', 'Estrada', [plano('p1')]), talhao('t2', 'Rio')];
    expect(removerTalhao(com, 't1')).toEqual({ talhoes: [com[1]], feito: com[0] });
    // Removing an unknown id is not a refusal, unlike changing one: the list comes back equal and
    // `feito` is undefined.
    expect(removerTalhao(com, 'sumiu')).toEqual({ talhoes: com, feito: undefined });
  });
});

describe('planos', () => {
  it('um plano conferido ganha id e momento, e entra primeiro no talhão', () => {
    // `conferirPlano` runs the new plan through the same reader used for stored data, so a plan
    // that is accepted here can also be read back later.
    const conferido = conferirPlano(NOVO, 'p-novo', AGORA);
    expect(conferido).toEqual(plano('p-novo'));
    // The cast is sound because the comparison above has already shown that the result is a plan
    // and not an `erro`.
    const { talhoes, feito } = feita(
      juntarPlano([talhao('t1', 'A', [plano('p1')])], 't1', conferido as PlanoGuardado),
    );
    expect(feito.id).toBe('p-novo');
    expect(ids(talhoes[0].planos)).toEqual(['p-novo', 'p1']);
  });

  // Only the order of dates has a message of its own, taken from `conferirDatas`. Any fault of
  // shape gives the general message, even a zero area, because `lerPlano` answers undefined
  // without a reason.
  it.each<[string, NovoPlano, string]>([
    [
      'datas fora de ordem',
      { ...NOVO, aplicacoes: [NOVO.aplicacoes[0], { ...NOVO.aplicacoes[1], data: '2027-01-09' }] },
      'A 2ª aplicação não pode vir antes da 1ª.',
    ],
    ['sem aplicação', { ...NOVO, aplicacoes: [] }, ERRO_PLANO_INVALIDO],
    ['área zero', { ...NOVO, area: { valor: 0, unidade: 'ha' } }, ERRO_PLANO_INVALIDO],
    ['análise que não é uma', { ...NOVO, analise: { id: 'x' } as never }, ERRO_PLANO_INVALIDO],
  ])('recusa um plano com %s', (_caso, novo, erro) => {
    expect(conferirPlano(novo, 'p', AGORA)).toEqual({ erro });
  });

  it(`recusa o plano ${LIMITE_PLANOS + 1} de um talhão, e um talhão que não existe`, () => {
    const cheio = talhao(
      't1',
      'A',
      Array.from({ length: LIMITE_PLANOS }, (_, i) => plano(`p${i}`)),
    );
    expect(juntarPlano([cheio], 't1', plano('mais'))).toEqual({ erro: ERRO_LIMITE_PLANOS });
    // The field is looked up before its plans are counted, so an unknown id gives the
    // missing-field message.
    expect(juntarPlano([cheio], 'sumiu', plano('mais'))).toEqual({ erro: ERRO_TALHAO_INEXISTENTE });
  });

  it('excluir um plano o tira só do seu talhão', () => {
    const com = [talhao('t1', 'A', [plano('p1'), plano('p2')]), talhao('t2', 'B', [plano('p3')])];
    const { talhoes, feito } = removerPlano(com, 'p2') as { talhoes: Talhao[]; feito: PlanoGuardado };
    expect(feito.id).toBe('p2');
    expect(talhoes.map((t) => ids(t.planos))).toEqual([['p1'], ['p3']]);
  });

  it('as análises de um talhão, uma de cada, a mais nova primeiro', () => {
    const nova = { ...ANALISE, id: 'a2', data: '2027-03-01T10:00:00.000Z' };
    const t = talhao('t1', 'A', [plano('p1'), plano('p2', { analise: nova }), plano('p3')]);
    // Plans p1 and p3 share analysis a1, which appears once. The order follows the analyses'
    // dates, not the plans': March 2027 comes before December 2026 although p1 is listed first.
    expect(analisesDoTalhao(t)).toEqual([nova, ANALISE]);
  });
});

describe('mudarAplicacao', () => {
  // The middle application has no day on purpose: the first and third, 10 January and 10 March,
  // must still be compared with each other across it.
  const com = () => [
    talhao('t1', 'A', [
      plano('p1', {
        aplicacoes: [
          { kgHa: 200, forma: 'lanco', data: '2027-01-10', feita: false },
          { kgHa: 250, forma: 'lanco', feita: false },
          { kgHa: 300, forma: 'lanco', data: '2027-03-10', feita: false },
        ],
      }),
    ]),
  ];
  const datas = (talhoes: Talhao[]) => talhoes[0].planos[0].aplicacoes.map((a) => [a.data, a.feita]);

  // A `data` of null takes the day away, while leaving `data` out keeps it, as the case that only
  // marks `feita` shows. Equal days are allowed: the first may move to 10 March, the third's own
  // day.
  it.each<[string, number, { data?: string | null; feita?: boolean }, unknown[]]>([
    [
      'marca feita',
      0,
      { feita: true },
      [
        ['2027-01-10', true],
        [undefined, false],
        ['2027-03-10', false],
      ],
    ],
    [
      'dá um dia à que não tinha',
      1,
      { data: '2027-02-01' },
      [
        ['2027-01-10', false],
        ['2027-02-01', false],
        ['2027-03-10', false],
      ],
    ],
    [
      'move no mesmo dia da seguinte',
      0,
      { data: '2027-03-10' },
      [
        ['2027-03-10', false],
        [undefined, false],
        ['2027-03-10', false],
      ],
    ],
    [
      'tira o dia',
      2,
      { data: null },
      [
        ['2027-01-10', false],
        [undefined, false],
        [undefined, false],
      ],
    ],
  ])('%s', (_caso, posicao, mudanca, esperado) => {
    const { talhoes, feito } = feita(mudarAplicacao(com(), 'p1', posicao, mudanca));
    expect(datas(talhoes)).toEqual(esperado);
    // `toBe` asks for the very same objects, not equal copies: what is handed back is the plan and
    // the field as they stand in the new list.
    expect(feito.plano).toBe(talhoes[0].planos[0]);
    expect(feito.talhao).toBe(talhoes[0]);
  });

  // Moving the first to 11 March passes the third by one day, and the message names the same pair
  // whichever of the two was moved. Position 3 is past the last of three applications, counted
  // from 0, and is answered like a missing plan.
  it.each<[string, string, number, { data?: string | null; feita?: boolean }, string]>([
    [
      'a primeira depois da terceira',
      'p1',
      0,
      { data: '2027-03-11' },
      'A 3ª aplicação não pode vir antes da 1ª.',
    ],
    [
      'a terceira antes da primeira',
      'p1',
      2,
      { data: '2027-01-09' },
      'A 3ª aplicação não pode vir antes da 1ª.',
    ],
    ['um dia que não existe', 'p1', 1, { data: '2027-02-30' }, 'Data inválida.'],
    ['uma aplicação que não existe', 'p1', 3, { feita: true }, ERRO_PLANO_INEXISTENTE],
    ['um plano que não existe', 'p9', 0, { feita: true }, ERRO_PLANO_INEXISTENTE],
  ])('recusa %s', (_caso, planoId, posicao, mudanca, erro) => {
    expect(mudarAplicacao(com(), planoId, posicao, mudanca)).toEqual({ erro });
  });
});

describe('descreverPlano', () => {
  it('o plano guardado como os textos o leem, com o nome do talhão e a data da análise', () => {
    const t = talhao('t1', 'Estrada');
    // The analysis date turns from text into a `Date`, and the plan's id and creation moment are
    // left out.
    expect(descreverPlano(t, plano('p1'))).toEqual({
      analise: { data: new Date(ANALISE.data), calculadora: 'ca-s' },
      talhao: 'Estrada',
      area: NOVO.area,
      escolha: NOVO.escolha,
      aplicacoes: NOVO.aplicacoes,
      saco: 50,
      preco: NOVO.preco,
    });
    // Checks that the key itself is absent; `toEqual` would not notice a `talhao` key holding
    // undefined.
    expect(descreverPlano(undefined, plano('p1', { preco: undefined }))).not.toHaveProperty('talhao');
  });
});
