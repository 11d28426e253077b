/*
 * Exercises the menu's count of due applications together with the fields provider, over a fake
 * store whose operation log shows when reads happen. A count starts with acompanhar; later changes
 * reach it through an effect, so the tests tick after a change and then wait for the asynchronous
 * read.
 */
import { TestBed } from '@angular/core/testing';
import { ArmazenamentoFalso } from '../../testing/armazenamento-falso';
import { ARMAZENAMENTO_DISPOSITIVO } from '../../storage/armazenamento-dispositivo';
import { diaDe } from '../../rules/datas-aplicacao';
import { TalhoesProvider } from '../../storage/talhoes-provider';
import { AplicacoesDevidasProvider } from './aplicacoes-devidas-provider';
import { planoDeExemplo } from '../../testing/plano-de-exemplo';

const hoje = diaDe(new Date());
const ontem = diaDe(new Date(Date.now() - 86_400_000));
const amanha = diaDe(new Date(Date.now() + 86_400_000));

/**
 * One application overdue, one due today and one for tomorrow, none done: the count starts at 2,
 * as tomorrow's is left out.
 */
const PLANO = planoDeExemplo({ tipo: 'parcelada', opcao: 1 }, [
  { kgHa: 150, forma: 'lanco', data: ontem, feita: false },
  { kgHa: 400, forma: 'lanco', data: hoje, feita: false },
  { kgHa: 100, forma: 'lanco', data: amanha, feita: false },
]);

/**
 * Both providers come from the same injector, so a change made through talhoes is seen by devidas.
 */
function montar() {
  const banco = new ArmazenamentoFalso();
  TestBed.configureTestingModule({
    providers: [{ provide: ARMAZENAMENTO_DISPOSITIVO, useValue: Promise.resolve(banco) }],
  });
  return {
    banco,
    devidas: TestBed.inject(AplicacoesDevidasProvider),
    talhoes: TestBed.inject(TalhoesProvider),
  };
}

describe('a contagem das aplicações devidas do menu', () => {
  it('nada é lido antes de acompanhar', async () => {
    const { banco, devidas, talhoes } = montar();
    // The store answers in order: a read asked before this one has been answered by then.
    await talhoes.buscar();
    // The single read logged is the one made by buscar just above.
    expect(banco.operacoes).toEqual(['get talhoes']);
    expect(devidas.devidas()).toBe(0);
  });

  it('conta as de hoje e as atrasadas, e segue cada mudança guardada', async () => {
    const { devidas, talhoes } = montar();
    const salvo = await talhoes.salvarPlanoEmNovoTalhao('Estrada', { valor: 25, unidade: 'ha' }, PLANO);
    // Throwing on an error also narrows the type, so salvo.feito can be used below.
    if ('erro' in salvo) throw new Error(salvo.erro);
    devidas.acompanhar();
    await vi.waitFor(() => expect(devidas.devidas()).toBe(2));

    // Position 0 is yesterday's application; once done, only today's remains and 2 becomes 1.
    await talhoes.mudarAplicacao(salvo.feito.plano.id, 0, { feita: true });
    TestBed.tick();
    await vi.waitFor(() => expect(devidas.devidas()).toBe(1));

    await talhoes.excluir(salvo.feito.talhao.id);
    TestBed.tick();
    await vi.waitFor(() => expect(devidas.devidas()).toBe(0));
  });

  it('acompanhar de novo lê de novo (o dia pode ter virado), sem seguir as mudanças duas vezes', async () => {
    const { banco, devidas, talhoes } = montar();
    devidas.acompanhar();
    await vi.waitFor(() => expect(banco.operacoes).toEqual(['get talhoes']));
    devidas.acompanhar();
    await vi.waitFor(() => expect(banco.operacoes).toEqual(['get talhoes', 'get talhoes']));
    await talhoes.criar('Estrada', { valor: 1, unidade: 'ha' });
    TestBed.tick();
    // The two calls to acompanhar account for two reads; creating the field and following that
    // change bring the total to four.
    await vi.waitFor(() => expect(banco.operacoes.filter((o) => o === 'get talhoes')).toHaveLength(4));
    // One change, one read: the following read is the next one asked for.
    await talhoes.buscar();
    expect(banco.operacoes.filter((o) => o === 'get talhoes')).toHaveLength(5);
  });
});
