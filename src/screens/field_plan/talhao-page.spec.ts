/*
 * Checks that deleting a field or one of its plans cancels exactly the reminders that go with it,
 * and that declining the question changes nothing. The component runs with the real
 * TalhoesProvider over a fake device storage, while reminder calls and back navigation are
 * recorded. The setup saves one field with two plans, fixes the answer to the confirmation, and
 * waits until the page has read both plans before a test acts.
 */
import { TestBed } from '@angular/core/testing';
import { RecomendacaoProvider } from '../../rules';
import { LembretesProvider } from '../../shared/lembretes/lembretes-provider';
import { NavegacaoProvider } from '../../shared/navegacao/navegacao-provider';
import { ToastProvider } from '../../shared/toast/toast-provider';
import { ARMAZENAMENTO_DISPOSITIVO } from '../../storage/armazenamento-dispositivo';
import { TalhoesProvider } from '../../storage/talhoes-provider';
import { ArmazenamentoFalso } from '../../testing/armazenamento-falso';
import { lembretesGravados } from '../../testing/lembretes-gravados';
import { TalhaoPage } from './talhao-page';
import { planoDeExemplo } from '../../testing/plano-de-exemplo';

const PLANO = planoDeExemplo({ tipo: 'unica' }, [
  { kgHa: 500, forma: 'lanco', data: '2027-01-10', feita: false },
]);

interface Pagina {
  talhao(): { planos: { id: string }[] } | undefined;
  planos(): { plano: { id: string } }[];
  excluir(): Promise<void>;
  excluirPlano(item: unknown): Promise<void>;
}

/**
 * `confirmado` is the answer given to every confirmation the page asks in that test.
 */
async function montar(confirmado: boolean) {
  const { chamadas, lembretes } = lembretesGravados();
  const voltas: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ARMAZENAMENTO_DISPOSITIVO, useValue: Promise.resolve(new ArmazenamentoFalso()) },
      { provide: RecomendacaoProvider, useValue: new RecomendacaoProvider() },
      { provide: LembretesProvider, useValue: lembretes },
      { provide: ToastProvider, useValue: { mostrar: () => undefined } },
      {
        provide: NavegacaoProvider,
        useValue: { voltar: async () => void voltas.push('voltar'), push: async () => true },
      },
    ],
  });
  const talhoes = TestBed.inject(TalhoesProvider);
  const salvo = await talhoes.salvarPlanoEmNovoTalhao('Estrada', { valor: 25, unidade: 'ha' }, PLANO);
  if ('erro' in salvo) throw new Error(salvo.erro);
  // A second plan in the same field lets the tests tell cancelling one plan's reminders from
  // cancelling those of the whole field.
  const segundo = await talhoes.salvarPlano(salvo.feito.talhao.id, PLANO);
  if ('erro' in segundo) throw new Error(segundo.erro);
  const fixture = TestBed.createComponent(TalhaoPage);
  // The page looks its field up by this id when the fields arrive, so the id is set before the
  // first change detection; without it no field would match and the wait below would time out.
  fixture.componentRef.setInput('talhaoId', salvo.feito.talhao.id);
  const pagina = fixture.componentInstance as unknown as Pagina & { confirmar(): Promise<boolean> };
  // The question is Ionic's alert; here the farmer's answer is given.
  pagina.confirmar = async () => confirmado;
  fixture.detectChanges();
  await vi.waitFor(() => expect(pagina.talhao()?.planos).toHaveLength(2));
  // The plan saved last comes first, as in the page's list, so ids[0] is the second plan saved and
  // ids[1] the first.
  const ids = [segundo.feito.plano.id, salvo.feito.plano.id];
  return { pagina, chamadas, voltas, ids, talhoes };
}

describe('TalhaoPage e os lembretes do aparelho', () => {
  it('excluir o talhão cancela os lembretes de todos os seus planos e volta à lista', async () => {
    const { pagina, chamadas, voltas, ids, talhoes } = await montar(true);
    await pagina.excluir();
    // One call carries both ids: the page takes them from the deleted field that the store hands
    // back.
    expect(chamadas).toEqual([`cancelar ${ids.join(', ')}`]);
    expect(voltas).toEqual(['voltar']);
    expect(await talhoes.buscar()).toEqual([]);
  });

  it('excluir um plano cancela só os lembretes dele', async () => {
    const { pagina, chamadas, ids } = await montar(true);
    // The second item of the list is the plan saved first, hence ids[1] in the expected call.
    await pagina.excluirPlano(pagina.planos()[1]);
    expect(chamadas).toEqual([`cancelar ${ids[1]}`]);
  });

  it('sem confirmar, nada sai e nenhum lembrete é tocado', async () => {
    const { pagina, chamadas, voltas, talhoes } = await montar(false);
    await pagina.excluir();
    await pagina.excluirPlano(pagina.planos()[0]);
    expect(chamadas).toEqual([]);
    expect(voltas).toEqual([]);
    // The store is read again, not the page's signal, to show that both plans are still kept.
    expect((await talhoes.buscar())[0].planos).toHaveLength(2);
  });
});
