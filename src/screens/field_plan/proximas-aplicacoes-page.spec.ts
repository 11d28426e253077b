/*
 * Checks that marking an application done, or moving its date, reschedules the plan's reminders,
 * and that a refused date leaves them untouched. The real page and TalhoesProvider run over a fake
 * device storage, while reminders and toasts are only recorded, so the tests assert on those
 * recordings. The setup has to save the plan and wait for the list to fill before a test can pick
 * an item from it.
 */
import { TestBed } from '@angular/core/testing';
import { diaDe } from '../../rules/datas-aplicacao';
import { LembretesProvider } from '../../shared/lembretes/lembretes-provider';
import { ToastProvider } from '../../shared/toast/toast-provider';
import { ARMAZENAMENTO_DISPOSITIVO } from '../../storage/armazenamento-dispositivo';
import { TalhoesProvider } from '../../storage/talhoes-provider';
import { ArmazenamentoFalso } from '../../testing/armazenamento-falso';
import { lembretesGravados } from '../../testing/lembretes-gravados';
import { ProximasAplicacoesPage } from './proximas-aplicacoes-page';
import { planoDeExemplo } from '../../testing/plano-de-exemplo';

/**
 * Counts from the current moment because the page builds its agenda from today's date: dia(-1) is
 * yesterday and dia(10) is ten days ahead.
 */
const dia = (dias: number) => diaDe(new Date(Date.now() + dias * 86_400_000));

const PLANO = planoDeExemplo({ tipo: 'parcelada', opcao: 1 }, [
  { kgHa: 150, forma: 'lanco', data: dia(-1), feita: false },
  { kgHa: 400, forma: 'lanco', data: dia(10), feita: false },
]);

interface Pagina {
  itens(): { chave: string }[] | undefined;
  marcar(item: unknown, feita: boolean): Promise<void>;
  mudarData(item: unknown): void;
  digitarData(dia: string): void;
  salvarData(item: unknown): Promise<void>;
  mudanca(): { erro?: string } | undefined;
}

async function montar() {
  const { chamadas, lembretes } = lembretesGravados();
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ARMAZENAMENTO_DISPOSITIVO, useValue: Promise.resolve(new ArmazenamentoFalso()) },
      { provide: LembretesProvider, useValue: lembretes },
      { provide: ToastProvider, useValue: { mostrar: (texto: string) => toasts.push(texto) } },
    ],
  });
  const talhoes = TestBed.inject(TalhoesProvider);
  const salvo = await talhoes.salvarPlanoEmNovoTalhao('Estrada', { valor: 25, unidade: 'ha' }, PLANO);
  // A refused save resolves with `erro` instead of rejecting, so throwing here shows the cause
  // rather than a timeout in the wait below.
  if ('erro' in salvo) throw new Error(salvo.erro);
  // The constructor calls inject(), so it needs an injection context; no template is rendered. The
  // cast through unknown reaches members that are protected on the class.
  const pagina = TestBed.runInInjectionContext(() => new ProximasAplicacoesPage()) as unknown as Pagina;
  TestBed.tick();
  await vi.waitFor(() => expect(pagina.itens()).toHaveLength(2));
  // Reads the signal at each call, since the page replaces the whole list when the fields change.
  return { pagina, chamadas, toasts, item: (i: number) => pagina.itens()![i] };
}

describe('ProximasAplicacoesPage e os lembretes do aparelho', () => {
  it('marcar como feita agenda de novo os lembretes do plano, com a aplicação feita', async () => {
    const { pagina, chamadas, item } = await montar();
    await pagina.marcar(item(0), true);
    expect(chamadas).toEqual([`agendar Estrada ${dia(-1)} feita, ${dia(10)}`]);
  });

  it('mudar a data agenda os lembretes do plano no novo dia; uma data recusada não mexe neles', async () => {
    const { pagina, chamadas, item, toasts } = await montar();
    pagina.mudarData(item(1));
    // Five days ago falls before the first application, dated yesterday, so the move is refused.
    // salvarData passes its own refusal handler, which puts the message in `mudanca` instead of a
    // toast.
    pagina.digitarData(dia(-5));
    await pagina.salvarData(item(1));
    expect(pagina.mudanca()?.erro).toBe('A 2ª aplicação não pode vir antes da 1ª.');
    expect(chamadas).toEqual([]);
    // Typing again rebuilds `mudanca` from its key and the new day, which drops the old message.
    pagina.digitarData(dia(12));
    await pagina.salvarData(item(1));
    expect(chamadas).toEqual([`agendar Estrada ${dia(-1)}, ${dia(12)}`]);
    expect(pagina.mudanca()).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});
