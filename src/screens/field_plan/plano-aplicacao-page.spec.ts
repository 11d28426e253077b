/*
 * Drives the plan page through a real component and a real field store over a fake device storage,
 * with reminders and toasts recorded instead of shown. Each test fills in the page by its own
 * methods, presses save, then checks three outcomes: the message told, the reminders scheduled and
 * what the store holds.
 */
import { TestBed } from '@angular/core/testing';
import { RecomendacaoProvider, VERTOMIX } from '../../rules';
import { diaDe } from '../../rules/datas-aplicacao';
import { OrcamentoProvider } from '../../shared/links/orcamento-provider';
import { LembretesProvider } from '../../shared/lembretes/lembretes-provider';
import { ToastProvider } from '../../shared/toast/toast-provider';
import { ARMAZENAMENTO_DISPOSITIVO } from '../../storage/armazenamento-dispositivo';
import { TalhoesProvider } from '../../storage/talhoes-provider';
import { ArmazenamentoFalso } from '../../testing/armazenamento-falso';
import { lembretesGravados } from '../../testing/lembretes-gravados';
import { PlanoAplicacaoPage } from './plano-aplicacao-page';

/**
 * The page's members are protected, so the tests reach them through this shape and a cast. The
 * compiler does not check it against the page: a member renamed there fails only when the tests
 * run.
 */
interface Pagina {
  origem(): unknown;
  talhoes(): readonly unknown[];
  escolherOferta(chave: string): void;
  escolherTalhao(id: string): void;
  digitarNome(nome: string): void;
  digitarArea(area: string): void;
  mudarData(posicao: number, data: string): void;
  btnSalvarNoTalhao(): Promise<void>;
}

async function montar(antes?: (talhoes: TalhoesProvider) => Promise<void>) {
  const { chamadas, lembretes } = lembretesGravados();
  const avisos: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ARMAZENAMENTO_DISPOSITIVO, useValue: Promise.resolve(new ArmazenamentoFalso()) },
      { provide: RecomendacaoProvider, useValue: new RecomendacaoProvider() },
      { provide: LembretesProvider, useValue: lembretes },
      { provide: ToastProvider, useValue: { mostrar: (texto: string) => void avisos.push(texto) } },
      { provide: OrcamentoProvider, useValue: {} },
    ],
  });
  // Runs before the page exists, because the page reads the fields once when it starts. A field
  // created later would not be in its list.
  await antes?.(TestBed.inject(TalhoesProvider));
  const fixture = TestBed.createComponent(PlanoAplicacaoPage);
  fixture.componentRef.setInput('calculadora', 'neutralizacao');
  fixture.componentRef.setInput('campos', { aluminio: '0.5', vertomix: VERTOMIX });
  const pagina = fixture.componentInstance as unknown as Pagina;
  // The first detection runs ngOnInit, which reads the inputs, so they must be set above this
  // line.
  fixture.detectChanges();
  // Null would not pass either: it is the page's sign that there is nothing to plan.
  await vi.waitFor(() => expect(pagina.origem()).toBeTruthy());
  return { pagina, chamadas, avisos, talhoes: TestBed.inject(TalhoesProvider) };
}

describe('PlanoAplicacaoPage e os lembretes do aparelho', () => {
  it('salvar agenda os lembretes do plano guardado, uma vez; o mesmo plano de novo não agenda nada', async () => {
    const { pagina, chamadas, avisos, talhoes } = await montar();
    pagina.escolherOferta('opcao-2');
    pagina.escolherTalhao('novo');
    pagina.digitarNome('Baixada');
    pagina.digitarArea('10');
    // Dates come after the offer, since the offer decides how many date slots there are.
    pagina.mudarData(0, '2027-01-05');
    pagina.mudarData(1, '2027-02-01');
    await pagina.btnSalvarNoTalhao();
    expect(avisos).toEqual(['Plano salvo no talhão Baixada.']);
    expect(chamadas).toEqual(['agendar Baixada 2027-01-05, 2027-02-01']);

    // The first save moved the choice from the new field to the created one and noted the plan, so
    // this press stops at the message and stores nothing.
    await pagina.btnSalvarNoTalhao();
    expect(avisos.at(-1)).toBe('Este plano já está salvo neste talhão.');
    expect(chamadas).toHaveLength(1);
    const [talhao] = await talhoes.buscar();
    expect(talhao.planos).toHaveLength(1);
  });

  it('datas fora de ordem não salvam nem agendam', async () => {
    const { pagina, chamadas, avisos, talhoes } = await montar();
    pagina.escolherTalhao('novo');
    pagina.digitarNome('Baixada');
    pagina.digitarArea('10');
    // Positions count from 0, so 1 and 2 are the second and third applications the message names.
    // The offer picked by default must have at least three.
    pagina.mudarData(1, '2027-02-01');
    pagina.mudarData(2, '2027-01-05');
    await pagina.btnSalvarNoTalhao();
    expect(avisos).toEqual(['A 3ª aplicação não pode vir antes da 2ª.']);
    expect(chamadas).toEqual([]);
    expect(await talhoes.buscar()).toEqual([]);
  });

  it('num talhão que já existe, a área vem dele e os lembretes levam o nome dele', async () => {
    const { pagina, chamadas, talhoes } = await montar(async (talhoes) => {
      const criado = await talhoes.criar('Estrada', { valor: 3, unidade: 'alqueire-mineiro' });
      if ('erro' in criado) throw new Error(criado.erro);
    });
    // The fields arrive by a promise after the origin is set; choosing one before that would not
    // bring its area.
    await vi.waitFor(() => expect(pagina.talhoes()).toHaveLength(1));
    const [estrada] = await talhoes.buscar();
    pagina.escolherOferta('opcao-2');
    pagina.escolherTalhao(estrada.id);
    await pagina.btnSalvarNoTalhao();
    // The first date is today's; the second is still the farmer's to set.
    expect(chamadas).toEqual([`agendar Estrada ${diaDe(new Date())}, undefined`]);
    const [talhao] = await talhoes.buscar();
    expect(talhao.planos[0].area).toEqual({ valor: 3, unidade: 'alqueire-mineiro' });
  });
});
