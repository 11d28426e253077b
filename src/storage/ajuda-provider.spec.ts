/*
 * Runs AjudaProvider against a fake store and a channel that collects what is emitted, checking
 * the final record and the sequence of store operations. A test seeds the record if it needs one,
 * starts a check, waits for the store to settle, and then looks at banco and eventos. The wait
 * matters because vericarAcessoTelaAjuda returns before its check is done. The second group calls
 * marcarSeDevida, which goes through the same queue but hands back the verdict instead of
 * announcing the guide.
 */
import { TestBed } from '@angular/core/testing';
import { ArmazenamentoFalso } from '../testing/armazenamento-falso';
import { PAGINAS_COM_GUIA } from './acesso-ajuda';
import { AjudaProvider, CANAL_GUIA_DEVIDA, type GuiaDevida } from './ajuda-provider';
import { ARMAZENAMENTO_DISPOSITIVO } from './armazenamento-dispositivo';

/**
 * Spelled out instead of imported, so these tests fail if the record moves to another key, where
 * marks already on a device would not be found.
 */
const CHAVE = 'acesso-tela-ajuda';

/**
 * Creating the provider reads nothing, so a test can still seed the store or make it fail after
 * this returns.
 */
function montar(banco = new ArmazenamentoFalso()) {
  const eventos: GuiaDevida[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ARMAZENAMENTO_DISPOSITIVO, useValue: Promise.resolve(banco) },
      { provide: CANAL_GUIA_DEVIDA, useValue: { emit: (guia: GuiaDevida) => eventos.push(guia) } },
    ],
  });
  return { banco, eventos, ajuda: TestBed.inject(AjudaProvider) };
}

/**
 * Builds a full record in the order of PAGINAS_COM_GUIA. A name outside that list is dropped, and
 * registro([]) is a record with nothing seen, which is not the same case as no record.
 */
function registro(vistas: string[]) {
  return { acessos: PAGINAS_COM_GUIA.map((pagina) => ({ pagina, acesso: vistas.includes(pagina) })) };
}

describe('AjudaProvider.vericarAcessoTelaAjuda', () => {
  it('na primeira vez cria o registro padrão, marca a página e pede a guia', async () => {
    const { banco, eventos, ajuda } = montar();
    ajuda.vericarAcessoTelaAjuda('CadastroPessoaPage');
    await banco.sossegado();
    // The first write stores the default record and is waited for; the second adds the mark and is
    // not.
    expect(banco.operacoes).toEqual([`get ${CHAVE}`, `set ${CHAVE}`, `set ${CHAVE}`]);
    expect(banco.dados.get(CHAVE)).toEqual(registro(['CadastroPessoaPage']));
    expect(eventos).toEqual([{ pagina: 'CadastroPessoaPage' }]);
  });

  it('uma página ainda não vista é marcada e sua guia pedida com os mesmos dados', async () => {
    const { banco, eventos, ajuda } = montar();
    banco.dados.set(CHAVE, registro(['CadastroPessoaPage']));
    const campos = { ca: '5.1', ctc: '10', s: '5' };
    ajuda.vericarAcessoTelaAjuda('CalculoCaSCalcioPage', campos);
    await banco.sossegado();
    // verificar reads once to learn whether a record exists, and verificarDemaisAcesso reads again
    // before marking.
    expect(banco.operacoes).toEqual([`get ${CHAVE}`, `get ${CHAVE}`, `set ${CHAVE}`]);
    expect(banco.dados.get(CHAVE)).toEqual(registro(['CadastroPessoaPage', 'CalculoCaSCalcioPage']));
    expect(eventos).toEqual([{ pagina: 'CalculoCaSCalcioPage', dados: campos }]);
    // The page's own object must reach the channel, and toEqual above would accept a copy.
    expect(eventos[0].dados).toBe(campos);
  });

  it('uma página já vista: duas leituras, nenhuma gravação, nenhum evento', async () => {
    const { banco, eventos, ajuda } = montar();
    banco.dados.set(CHAVE, registro(['CalculoCaSLaudoPage']));
    ajuda.vericarAcessoTelaAjuda('CalculoCaSLaudoPage');
    await banco.sossegado();
    expect(banco.operacoes).toEqual([`get ${CHAVE}`, `get ${CHAVE}`]);
    expect(eventos).toEqual([]);
  });

  // A stored record is needed here: without one the check takes the criarDadosIniciais path, where
  // isEntradaPorMarcar is not consulted.
  it.each(['CalculoCaSEnxofrePage', 'PaginaQualquer', 'cadastropessoapage', ''])(
    'a página %j, fora do registro, não grava nada nem pede guia',
    async (pagina) => {
      const { banco, eventos, ajuda } = montar();
      banco.dados.set(CHAVE, registro([]));
      ajuda.vericarAcessoTelaAjuda(pagina, { ca: '1' });
      await banco.sossegado();
      expect(banco.operacoes.filter((o) => o.startsWith('set'))).toEqual([]);
      expect(eventos).toEqual([]);
    },
  );

  // These count as an existing record, so no default replaces them, and isEntradaPorMarcar then
  // finds nothing to mark.
  it.each([{}, { acessos: null }, { acessos: 'x' }])(
    'um registro sem lista (%j) não é tocado',
    async (gravado) => {
      const { banco, eventos, ajuda } = montar();
      banco.dados.set(CHAVE, gravado);
      ajuda.vericarAcessoTelaAjuda('CadastroPessoaPage');
      await banco.sossegado();
      expect(banco.dados.get(CHAVE)).toEqual(gravado);
      expect(eventos).toEqual([]);
    },
  );

  it('uma leitura que falha encerra a verificação em silêncio', async () => {
    const { banco, eventos, ajuda } = montar();
    banco.falhar.add('get');
    ajuda.vericarAcessoTelaAjuda('CadastroPessoaPage');
    await banco.sossegado();
    expect(eventos).toEqual([]);
    banco.falhar.clear();
    // This check can run only because marcarSeDevida turned the failure into false. A rejection
    // left in ultima would skip the callback of every later check.
    ajuda.vericarAcessoTelaAjuda('CadastroPessoaPage');
    await banco.sossegado();
    expect(eventos).toEqual([{ pagina: 'CadastroPessoaPage' }]);
  });

  it('a gravação aguardada do primeiro registro falhando: sem marca e sem evento', async () => {
    const { banco, eventos, ajuda } = montar();
    // This stops the first, awaited write. A failure of the second write alone would still let the
    // guide be announced.
    banco.falhar.add('set');
    ajuda.vericarAcessoTelaAjuda('CadastroPessoaPage');
    await banco.sossegado();
    expect(eventos).toEqual([]);
  });

  it('duas verificações sobrepostas não perdem a marca uma da outra e ambas pedem sua guia', async () => {
    const { banco, eventos, ajuda } = montar();
    banco.dados.set(CHAVE, registro(['CadastroPessoaPage', 'CalculoCaSLaudoPage']));
    // The first check does not wait for its 20 ms write, so the second one's reads are issued
    // while it is pending and must still see its mark. Otherwise the later write would erase the
    // earlier page.
    banco.atraso = { get: 5, set: 20 };
    const campos = { ca: '2', ctc: '8', s: '5' };
    ajuda.vericarAcessoTelaAjuda('CalculoCaSCalcioPage', campos);
    ajuda.vericarAcessoTelaAjuda('CalculoCaSRecomendacaoPage', campos);
    await banco.sossegado();
    expect(banco.dados.get(CHAVE)).toEqual(
      registro([
        'CadastroPessoaPage',
        'CalculoCaSLaudoPage',
        'CalculoCaSCalcioPage',
        'CalculoCaSRecomendacaoPage',
      ]),
    );
    // The order is that of the calls, as the second check starts only once the first has settled.
    expect(eventos.map((e) => e.pagina)).toEqual(['CalculoCaSCalcioPage', 'CalculoCaSRecomendacaoPage']);
  });

  it('a mesma página criada de novo logo depois não pede a guia outra vez', async () => {
    const { banco, eventos, ajuda } = montar();
    ajuda.vericarAcessoTelaAjuda('CadastroPessoaPage');
    ajuda.vericarAcessoTelaAjuda('CadastroPessoaPage');
    await banco.sossegado();
    expect(eventos).toEqual([{ pagina: 'CadastroPessoaPage' }]);
  });
});

describe('AjudaProvider.marcarSeDevida', () => {
  // Each row gives the stored record, the expected operations and the verdict; undefined leaves
  // the store unseeded.
  it.each([
    ['nada gravado', undefined, ['get', 'set', 'set'], true],
    ['a página ainda não vista', registro([]), ['get', 'get', 'set'], true],
    ['a página já vista', registro(['CadastroPessoaPage']), ['get', 'get'], false],
  ])(
    '%s: marca como a verificação e diz se a guia era devida, sem pedir a guia',
    async (_caso, antes, passos, devida) => {
      const { banco, eventos, ajuda } = montar();
      if (antes) banco.dados.set(CHAVE, antes);
      expect(await ajuda.marcarSeDevida('CadastroPessoaPage')).toBe(devida);
      // The verdict arrives without waiting for the marking write, so the store must settle before
      // its contents are compared.
      await banco.sossegado();
      expect(banco.operacoes).toEqual(passos.map((p) => `${p} ${CHAVE}`));
      expect(banco.dados.get(CHAVE)).toEqual(
        antes && !devida ? antes : expect.objectContaining(registro(['CadastroPessoaPage'])),
      );
      expect(eventos).toEqual([]);
    },
  );

  it('uma leitura que falha dá falso, e a verificação seguinte corre', async () => {
    const { banco, eventos, ajuda } = montar();
    banco.falhar.add('get');
    expect(await ajuda.marcarSeDevida('CadastroPessoaPage')).toBe(false);
    banco.falhar.clear();
    ajuda.vericarAcessoTelaAjuda('CadastroPessoaPage');
    await banco.sossegado();
    expect(eventos).toEqual([{ pagina: 'CadastroPessoaPage' }]);
  });
});
