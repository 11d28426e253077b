/*
 * Runs TalhoesProvider, with the real providers beneath it, over a fake store. A change reads the
 * stored record, works out the new one and writes it back as one queued step, and the cases look
 * at both sides: the result handed to the caller and the operations and data left in the store.
 * Refused changes, failed writes, changes issued together and the other records on the device are
 * covered.
 */
import { TestBed } from '@angular/core/testing';
import { ArmazenamentoFalso } from '../testing/armazenamento-falso';
import { ARMAZENAMENTO_DISPOSITIVO } from './armazenamento-dispositivo';
import type { AnaliseGuardada } from './historico-analises';
import { LocalStorageProvider } from './local-storage-provider';
import { PreferenciasPlanoProvider } from './preferencias-plano-provider';
import { ERRO_NOME_REPETIDO, type NovoPlano, type Talhao } from './talhoes';
import { ERRO_GRAVACAO, type Resultado, TalhoesProvider } from './talhoes-provider';

const CHAVE = 'talhoes';

const ANALISE: AnaliseGuardada = {
  id: 'a1',
  data: '2026-12-22T13:00:00.000Z',
  calculadora: 'neutralizacao',
  figuras: { aluminio: '0.5' },
};

/**
 * The application is not yet done and has a date, so that cases can change either by its position,
 * 0.
 */
const NOVO: NovoPlano = {
  analise: ANALISE,
  escolha: { tipo: 'unica' },
  area: { valor: 25, unidade: 'ha' },
  saco: 50,
  aplicacoes: [{ kgHa: 500, forma: 'lanco', data: '2027-01-10', feita: false }],
};

function montar(banco = new ArmazenamentoFalso()) {
  TestBed.configureTestingModule({
    providers: [{ provide: ARMAZENAMENTO_DISPOSITIVO, useValue: Promise.resolve(banco) }],
  });
  return {
    banco,
    talhoes: TestBed.inject(TalhoesProvider),
    preferencias: TestBed.inject(PreferenciasPlanoProvider),
    local: TestBed.inject(LocalStorageProvider),
  };
}

/**
 * Unwraps a result that must have worked. On an error it throws the message itself, so a failing
 * setup step shows its cause instead of a later undefined.
 */
function feito<T>(resultado: Resultado<T>): T {
  if ('erro' in resultado) throw new Error(resultado.erro);
  return resultado.feito;
}

describe('TalhoesProvider', () => {
  it('sem nada guardado não há talhões', async () => {
    const { talhoes } = montar();
    expect(await talhoes.buscar()).toEqual([]);
  });

  it('cria um talhão com um plano num passo só, e lê de volta', async () => {
    const { banco, talhoes } = montar();
    const { talhao, plano } = feito(
      await talhoes.salvarPlanoEmNovoTalhao('Estrada', { valor: 25, unidade: 'ha' }, NOVO),
    );
    // A single read and a single write: the field and its plan are stored together, so a failure
    // cannot leave the field without the plan.
    expect(banco.operacoes).toEqual([`get ${CHAVE}`, `set ${CHAVE}`]);
    expect(plano).toMatchObject({ ...NOVO, id: expect.any(String), criadoEm: expect.any(String) });
    expect(talhao.planos).toEqual([plano]);
    expect(await talhoes.buscar()).toEqual([talhao]);
    // The stored form wraps the list with a version number, while buscar returns the bare list.
    expect(banco.dados.get(CHAVE)).toEqual({ versao: 1, talhoes: [talhao] });
  });

  it('uma mudança recusada não grava nada', async () => {
    const { banco, talhoes } = montar();
    feito(await talhoes.criar('Estrada', { valor: 1, unidade: 'ha' }));
    // A deep copy, so that a change made in place to the stored object would still show in the
    // comparison.
    const antes = structuredClone(banco.dados.get(CHAVE));
    // Empties the log, so that what follows shows the refused change alone.
    banco.operacoes.length = 0;
    // The name differs from the existing one just in its capital letter, and still counts as
    // repeated.
    expect(await talhoes.salvarPlanoEmNovoTalhao('estrada', { valor: 1, unidade: 'ha' }, NOVO)).toEqual({
      erro: ERRO_NOME_REPETIDO,
    });
    // The record has to be read to find the repeated name; with nothing to write, the step ends
    // there.
    expect(banco.operacoes).toEqual([`get ${CHAVE}`]);
    expect(banco.dados.get(CHAVE)).toEqual(antes);
  });

  it('conta as mudanças gravadas, e só elas: a recusada e a que não gravou não contam', async () => {
    const { banco, talhoes } = montar();
    expect(talhoes.alteracoes()).toBe(0);
    const { id } = feito(await talhoes.criar('Estrada', { valor: 1, unidade: 'ha' }));
    feito(await talhoes.alterar(id, { nome: 'Beira Rio' }));
    expect(talhoes.alteracoes()).toBe(2);
    // Refused because of the new name given just above, so it must not count.
    await talhoes.criar('beira rio', { valor: 1, unidade: 'ha' });
    // From here on a valid change gets as far as the write and fails there, the other way of not
    // being counted.
    banco.falhar.add('set');
    await talhoes.excluir(id);
    expect(talhoes.alteracoes()).toBe(2);
  });

  it('mudanças seguidas, sem esperar uma pela outra e com o banco lento, não se perdem', async () => {
    const banco = new ArmazenamentoFalso();
    banco.atraso = { get: 10, set: 25 };
    const { talhoes } = montar(banco);
    // None is awaited before the next is issued. Were reading and writing separate steps, the
    // three could read the same empty record and the last write would erase the others.
    const criacoes = ['A', 'B', 'C'].map((nome) => talhoes.criar(nome, { valor: 1, unidade: 'ha' }));
    const [a] = await Promise.all(criacoes);
    const salvo = talhoes.salvarPlano(feito(a).id, NOVO);
    // Waits for the saved plan because it needs its id; 0 is the position of the application in
    // the plan.
    const marcado = salvo.then((r) => talhoes.mudarAplicacao(feito(r).plano.id, 0, { feita: true }));
    await marcado;
    const lidos = await talhoes.buscar();
    // New fields go to the front, so A, the first created, is at index 2.
    expect(lidos.map((t) => t.nome)).toEqual(['C', 'B', 'A']);
    expect(lidos[2].planos[0].aplicacoes[0].feita).toBe(true);
  });

  it('excluir um talhão ou um plano devolve o que saiu, para cancelar os seus lembretes', async () => {
    const { talhoes } = montar();
    const { talhao, plano } = feito(
      await talhoes.salvarPlanoEmNovoTalhao('Estrada', { valor: 25, unidade: 'ha' }, NOVO),
    );
    const outro = feito(await talhoes.salvarPlano(talhao.id, NOVO)).plano;
    expect(feito(await talhoes.excluirPlano(outro.id))?.id).toBe(outro.id);
    const removido = feito(await talhoes.excluir(talhao.id)) as Talhao;
    // The second plan was already taken out, so the removed field carries just the first.
    expect(removido.planos.map((p) => p.id)).toEqual([plano.id]);
    expect(await talhoes.buscar()).toEqual([]);
  });

  it('um registro de outra forma é lido vazio e a primeira mudança grava por cima', async () => {
    const { banco, talhoes } = montar();
    // Neither the version nor the list has the expected form, and the record must read as empty
    // rather than throw.
    banco.dados.set(CHAVE, { versao: 0, talhoes: 'antigo' });
    expect(await talhoes.buscar()).toEqual([]);
    feito(await talhoes.criar('Estrada', { valor: 1, unidade: 'ha' }));
    expect((await talhoes.buscar()).map((t) => t.nome)).toEqual(['Estrada']);
  });

  it('o banco falhando: a leitura dá nenhum talhão, a mudança diz que não salvou, e a seguinte corre', async () => {
    const { banco, talhoes } = montar();
    // First the read inside the change fails, then, below, just the write. Both give the same
    // error to the caller.
    banco.falhar.add('get');
    expect(await talhoes.buscar()).toEqual([]);
    expect(await talhoes.criar('Estrada', { valor: 1, unidade: 'ha' })).toEqual({ erro: ERRO_GRAVACAO });
    banco.falhar = new Set(['set']);
    expect(await talhoes.criar('Estrada', { valor: 1, unidade: 'ha' })).toEqual({ erro: ERRO_GRAVACAO });
    banco.falhar.clear();
    // The same name is accepted now, which shows that the two failed attempts left nothing behind.
    feito(await talhoes.criar('Estrada', { valor: 1, unidade: 'ha' }));
    expect(await talhoes.buscar()).toHaveLength(1);
  });

  it('não toca no que o resto do aplicativo guarda, e "Sair" não toca nos talhões', async () => {
    const { banco, talhoes, preferencias, local } = montar();
    const cliente = { nome: 'Ana', telefone: '(19) 99876-5432', cultura: 'Soja' };
    const historico = { analises: [ANALISE] };
    // The other records are put straight into the fake, so they do not appear in its log of
    // operations.
    banco.dados.set('cadastro-glebrix', cliente);
    banco.dados.set('historico-analises', historico);
    banco.dados.set('acesso-tela-ajuda', { acessos: [] });
    const { talhao, plano } = feito(
      await talhoes.salvarPlanoEmNovoTalhao('Estrada', { valor: 25, unidade: 'ha' }, NOVO),
    );
    feito(await talhoes.mudarAplicacao(plano.id, 0, { data: '2027-01-11' }));
    preferencias.gravar({ unidade: 'alqueire-mineiro', saco: 25, precoPor: 'saco', precoValor: 40 });
    local.limparDadosCadastro();
    expect(await local.buscarDadosCadastro()).toBeNull();
    expect(banco.dados.get('historico-analises')).toEqual(historico);
    expect(banco.dados.get('acesso-tela-ajuda')).toEqual({ acessos: [] });
    // Leaves out the keys of the fields and the preferences. What remains is the clearing and the
    // reading of the customer made above, so the changes to fields touched no other key, not even
    // to read it.
    expect(banco.operacoes.filter((o) => !/ (talhoes|preferencias-plano)$/.test(o))).toEqual([
      'remove cadastro-glebrix',
      'get cadastro-glebrix',
    ]);
    // Read after the customer was cleared: the field and the chosen bag of 25 are still there.
    expect((await talhoes.buscar())[0].id).toBe(talhao.id);
    expect((await preferencias.buscar()).saco).toBe(25);
  });
});
