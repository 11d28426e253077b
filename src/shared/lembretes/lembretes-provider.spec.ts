/*
 * Checks the reminders of a plan's dated applications against a fake notification plugin that
 * keeps its pending list in memory and logs what it is asked. `montar` sets up the platform, swaps
 * the plugin's loader and hands back the fake with the provider under test. The cases then compare
 * the pending list and the order of the calls. Times are local, and the current moment is passed
 * in, so the clock of the machine does not matter.
 */
import { TestBed } from '@angular/core/testing';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import type { AplicacaoGuardada, PlanoGuardado, Talhao } from '../../storage/talhoes';
import {
  LembretesProvider,
  metodosDoPlugin,
  NOTIFICACOES_LOCAIS,
  type NotificacoesLocais,
} from './lembretes-provider';

type Permissao = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** The plugin replaced: what is pending, what was asked of it, and how it answers. */
class NotificacoesFalsas {
  /**
   * Cancelling filters this list and scheduling appends to it, so its order shows which reminders
   * were replaced last. A repeated id would stay as two entries.
   */
  pendentes: LocalNotificationSchema[] = [];
  /**
   * Calls in the order they arrived, with how many notifications `cancel` and `schedule` were
   * given. A call that fails is logged too.
   */
  chamadas: string[] = [];
  permissao: Permissao = 'granted';
  /** What the farmer answers when asked. */
  resposta: Permissao = 'granted';
  /**
   * While true, the plugin's methods reject: the throw in `registrar` happens inside async
   * methods.
   */
  falhar = false;

  async checkPermissions() {
    this.registrar('checkPermissions');
    return { display: this.permissao };
  }

  async requestPermissions() {
    this.registrar('requestPermissions');
    // The answer sticks, so a later `checkPermissions` sees it without another question.
    this.permissao = this.resposta;
    return { display: this.permissao };
  }

  async getPending() {
    this.registrar('getPending');
    // Copies, so that changing a returned notification's own fields does not alter the pending
    // list.
    return { notifications: this.pendentes.map((n) => ({ ...n })) };
  }

  async cancel({ notifications }: { notifications: { id: number }[] }) {
    this.registrar(`cancel ${notifications.length}`);
    const ids = new Set(notifications.map((n) => n.id));
    this.pendentes = this.pendentes.filter((n) => !ids.has(n.id));
  }

  async schedule({ notifications }: { notifications: LocalNotificationSchema[] }) {
    this.registrar(`schedule ${notifications.length}`);
    this.pendentes.push(...notifications);
    return { notifications: notifications.map(({ id }) => ({ id })) };
  }

  /** What the phone hands the app when the farmer taps a reminder. */
  readonly ouvintes = new Map<string, ((acao: unknown) => void)[]>();

  async addListener(evento: string, ouvinte: (acao: unknown) => void) {
    this.registrar(`addListener ${evento}`);
    // Listeners add up under an event; a second one does not replace the first.
    this.ouvintes.set(evento, [...(this.ouvintes.get(evento) ?? []), ouvinte]);
    return { remove: async () => undefined };
  }

  /**
   * Runs the listeners synchronously, so a count can be checked right after the tap.
   */
  tocar(notificacao: LocalNotificationSchema) {
    for (const ouvinte of this.ouvintes.get('localNotificationActionPerformed') ?? []) {
      ouvinte({ actionId: 'tap', notification: notificacao });
    }
  }

  private registrar(chamada: string) {
    this.chamadas.push(chamada);
    if (this.falhar) throw new Error('plugin indisponível');
  }
}

const TALHAO: Talhao = {
  id: 't1',
  nome: 'Estrada',
  area: { valor: 25, unidade: 'ha' },
  criadoEm: '2026-12-01T10:00:00.000Z',
  planos: [],
};

/**
 * Without a date the `data` key is absent altogether, not present and undefined.
 */
const aplicacao = (kgHa: number, data?: string, feita = false): AplicacaoGuardada =>
  data === undefined ? { kgHa, forma: 'lanco', feita } : { kgHa, forma: 'lanco', data, feita };

function plano(id: string, aplicacoes: AplicacaoGuardada[]): PlanoGuardado {
  return {
    id,
    criadoEm: '2026-12-01T10:00:00.000Z',
    analise: {
      id: 'a1',
      data: '2026-12-01T09:00:00.000Z',
      calculadora: 'neutralizacao',
      figuras: { aluminio: '0.5' },
    },
    escolha: { tipo: 'parcelada', opcao: 1 },
    area: { valor: 25, unidade: 'ha' },
    saco: 50,
    aplicacoes,
  };
}

/**
 * Two hours past the 7:00 reminder, so one for this same day is already late, while one for the
 * 23rd is still ahead.
 */
const AGORA = new Date(2026, 11, 22, 9, 0);

/** Where the reminders run: a browser, the shell with the plugin, or an older shell without it. */
type Onde = 'navegador' | 'nativo' | 'nativo sem o plugin';

/**
 * A boolean is shorthand: true for the shell with the plugin, false for a browser.
 */
function montar(onde: Onde | boolean = 'nativo') {
  const falsas = new NotificacoesFalsas();
  let carregamentos = 0;
  const lugar: Onde = onde === true ? 'nativo' : onde === false ? 'navegador' : onde;
  // Configurable, so that a second `montar` can define it again and `afterEach` can delete it.
  Object.defineProperty(window, 'Capacitor', {
    value:
      lugar === 'navegador'
        ? undefined
        : {
            isNativePlatform: () => true,
            isPluginAvailable: (nome: string) => lugar === 'nativo' && nome === 'LocalNotifications',
          },
    configurable: true,
  });
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NOTIFICACOES_LOCAIS,
        // Counts the loads apart from the calls, which lets a case prove that the plugin was not
        // even fetched.
        useValue: async () => {
          carregamentos++;
          return falsas as unknown as NotificacoesLocais;
        },
      },
    ],
  });
  // The count is returned as a function because the number itself would be fixed at 0 here.
  return { falsas, lembretes: TestBed.inject(LembretesProvider), carregamentos: () => carregamentos };
}

/**
 * What identifies a reminder: its plan, the application's position in that plan, and the moment it
 * is due.
 */
const resumo = (n: LocalNotificationSchema) => [n.extra?.plano, n.extra?.posicao, n.schedule?.at];

describe('LembretesProvider', () => {
  afterEach(() => Reflect.deleteProperty(window, 'Capacitor'));

  it.each<Onde>(['navegador', 'nativo sem o plugin'])(
    '%s: não faz nada, nem carrega o plugin',
    async (onde) => {
      const { falsas, lembretes, carregamentos } = montar(onde);
      await lembretes.agendar(TALHAO, plano('p1', [aplicacao(300, '2027-01-10')]), AGORA);
      await lembretes.cancelar(['p1']);
      expect(carregamentos()).toBe(0);
      expect(falsas.chamadas).toEqual([]);
    },
  );

  it('uma notificação por aplicação com data e não feita, às 7 h do seu dia, inexata', async () => {
    const { falsas, lembretes } = montar();
    // The undated application in the middle gets no reminder but still counts: the third keeps
    // position 2, not 1.
    const p = plano('p1', [aplicacao(200, '2027-01-10'), aplicacao(250), aplicacao(300, '2027-03-10')]);
    await lembretes.agendar(TALHAO, p, AGORA);
    // Both reminders go in a single `schedule`, and with nothing pending for the plan no `cancel`
    // is sent.
    expect(falsas.chamadas).toEqual(['getPending', 'checkPermissions', 'schedule 2']);
    expect(falsas.pendentes.map(resumo)).toEqual([
      ['p1', 0, new Date(2027, 0, 10, 7, 0)],
      ['p1', 2, new Date(2027, 2, 10, 7, 0)],
    ]);
    const [primeira] = falsas.pendentes;
    // 200 kg/ha over 25 ha is 5,000 kg, that is 5 t, or 100 bags of 50 kg.
    expect(primeira).toMatchObject({
      title: 'Dia da 1ª aplicação de VertoMix',
      body: 'Talhão Estrada: 200 kg/ha a lanço, 5 t (100 sacos de 50 kg) para 25 ha.',
      schedule: { allowWhileIdle: false },
      isExactNotification: false,
    });
    // The id has to be a positive integer that fits in 32 signed bits, and differ between the two
    // reminders.
    expect(Number.isInteger(primeira.id) && primeira.id > 0 && primeira.id < 2 ** 31).toBe(true);
    expect(new Set(falsas.pendentes.map((n) => n.id)).size).toBe(2);
  });

  // The days are relative to `AGORA`, 22 December at 9:00. Only the last row leaves something to
  // schedule, so only there is the farmer asked.
  it.each<[string, AplicacaoGuardada[], number]>([
    ['feita', [aplicacao(300, '2027-01-10', true)], 0],
    ['sem data', [aplicacao(300)], 0],
    ['num dia que passou', [aplicacao(300, '2026-12-21')], 0],
    ['hoje, depois das 7 h', [aplicacao(300, '2026-12-22')], 0],
    ['amanhã', [aplicacao(300, '2026-12-23')], 1],
  ])(
    'uma aplicação %s: %d notificações, e sem nada a agendar a permissão não é pedida',
    async (_c, aplicacoes, n) => {
      const { falsas, lembretes } = montar();
      falsas.permissao = 'prompt';
      await lembretes.agendar(TALHAO, plano('p1', aplicacoes), AGORA);
      expect(falsas.pendentes).toHaveLength(n);
      expect(falsas.chamadas.includes('requestPermissions')).toBe(n > 0);
    },
  );

  it('hoje antes das 7 h ainda avisa', async () => {
    const { falsas, lembretes } = montar();
    await lembretes.agendar(
      TALHAO,
      plano('p1', [aplicacao(300, '2026-12-22')]),
      new Date(2026, 11, 22, 6, 59),
    );
    expect(falsas.pendentes.map(resumo)).toEqual([['p1', 0, new Date(2026, 11, 22, 7, 0)]]);
  });

  it('pede a permissão na primeira data; recusada, não agenda, não falha e não pede de novo', async () => {
    const { falsas, lembretes } = montar();
    falsas.permissao = 'prompt';
    falsas.resposta = 'denied';
    const p = plano('p1', [aplicacao(300, '2027-01-10')]);
    await expect(lembretes.agendar(TALHAO, p, AGORA)).resolves.toBeUndefined();
    // By now the permission reads "denied", no longer "prompt", so this second round stops at the
    // check.
    await lembretes.agendar(TALHAO, p, AGORA);
    expect(falsas.pendentes).toEqual([]);
    expect(falsas.chamadas).toEqual([
      'getPending',
      'checkPermissions',
      'requestPermissions',
      'getPending',
      'checkPermissions',
    ]);
  });

  it('concedida no pedido, agenda', async () => {
    const { falsas, lembretes } = montar();
    falsas.permissao = 'prompt-with-rationale';
    await lembretes.agendar(TALHAO, plano('p1', [aplicacao(300, '2027-01-10')]), AGORA);
    expect(falsas.chamadas).toEqual(['getPending', 'checkPermissions', 'requestPermissions', 'schedule 1']);
  });

  it('mover uma data ou marcar feita troca só as notificações daquele plano, com os mesmos ids', async () => {
    const { falsas, lembretes } = montar();
    await lembretes.agendar(TALHAO, plano('outro', [aplicacao(150, '2027-02-01')]), AGORA);
    await lembretes.agendar(
      TALHAO,
      plano('p1', [aplicacao(200, '2027-01-10'), aplicacao(250, '2027-02-10')]),
      AGORA,
    );
    // Kept from the first scheduling, to compare after a date has moved.
    const ids = falsas.pendentes.filter((n) => n.extra.plano === 'p1').map((n) => n.id);

    await lembretes.agendar(
      TALHAO,
      plano('p1', [aplicacao(200, '2027-01-12'), aplicacao(250, '2027-02-10')]),
      AGORA,
    );
    expect(falsas.pendentes.map(resumo)).toEqual([
      ['outro', 0, new Date(2027, 1, 1, 7, 0)],
      ['p1', 0, new Date(2027, 0, 12, 7, 0)],
      ['p1', 1, new Date(2027, 1, 10, 7, 0)],
    ]);
    // The other plan's reminder was not touched, so it is still first; the two after it are this
    // plan's, rescheduled under their earlier ids.
    expect(falsas.pendentes.slice(1).map((n) => n.id)).toEqual(ids);

    // Marking the first application done removes its reminder, and the second stays at position 1
    // instead of moving up.
    await lembretes.agendar(
      TALHAO,
      plano('p1', [aplicacao(200, '2027-01-12', true), aplicacao(250, '2027-02-10')]),
      AGORA,
    );
    expect(falsas.pendentes.map(resumo)).toEqual([
      ['outro', 0, new Date(2027, 1, 1, 7, 0)],
      ['p1', 1, new Date(2027, 1, 10, 7, 0)],
    ]);
  });

  it('um id já tomado por outra notificação não é usado de novo', async () => {
    const { falsas, lembretes } = montar();
    const p = plano('p1', [aplicacao(200, '2027-01-10')]);
    await lembretes.agendar(TALHAO, p, AGORA);
    const [{ id }] = falsas.pendentes;
    // Puts another plan's reminder under the very id this plan had. Scheduling again must leave
    // that one pending and pick a different id.
    falsas.pendentes = [{ id, title: 'outro', body: '', extra: { plano: 'outro', posicao: 0 } }];
    await lembretes.agendar(TALHAO, p, AGORA);
    expect(falsas.pendentes.map((n) => n.extra.plano)).toEqual(['outro', 'p1']);
    expect(falsas.pendentes[1].id).not.toBe(id);
  });

  it('excluir planos cancela só as notificações deles', async () => {
    const { falsas, lembretes } = montar();
    await lembretes.agendar(
      TALHAO,
      plano('p1', [aplicacao(200, '2027-01-10'), aplicacao(250, '2027-02-10')]),
      AGORA,
    );
    await lembretes.agendar(TALHAO, plano('p2', [aplicacao(200, '2027-01-11')]), AGORA);
    // Scheduling works without a field too: this plan's reminder is the third in "cancel 3" below,
    // beside the two of p1.
    await lembretes.agendar(undefined, plano('p3', [aplicacao(200, '2027-01-12')]), AGORA);
    // Emptied in place, so that only the calls made by the cancelling are compared.
    falsas.chamadas.length = 0;
    await lembretes.cancelar(['p1', 'p3']);
    expect(falsas.chamadas).toEqual(['getPending', 'cancel 3']);
    expect(falsas.pendentes.map((n) => n.extra.plano)).toEqual(['p2']);
  });

  it('tocar num lembrete chama quem pediu para saber, a cada toque', async () => {
    const { falsas, lembretes } = montar();
    let toques = 0;
    await lembretes.aoTocar(() => toques++);
    await lembretes.agendar(TALHAO, plano('p1', [aplicacao(200, '2027-01-10')]), AGORA);
    expect(toques).toBe(0);
    falsas.tocar(falsas.pendentes[0]);
    falsas.tocar(falsas.pendentes[0]);
    expect(toques).toBe(2);
    // The listener is registered before anything is scheduled, and scheduling alone does not set
    // it off.
    expect(falsas.chamadas[0]).toBe('addListener localNotificationActionPerformed');
  });

  it('no navegador, ninguém fica ouvindo toques, e o plugin falhando não lança nada', async () => {
    const fora = montar(false);
    await fora.lembretes.aoTocar(() => undefined);
    expect(fora.carregamentos()).toBe(0);
    // TestBed refuses new providers once something has been injected, so the second `montar` needs
    // a fresh module.
    TestBed.resetTestingModule();
    const { falsas, lembretes } = montar();
    falsas.falhar = true;
    await expect(lembretes.aoTocar(() => undefined)).resolves.toBeUndefined();
  });

  it('o plugin falhando: nada é lançado, e a chamada seguinte corre', async () => {
    const { falsas, lembretes } = montar();
    falsas.falhar = true;
    const p = plano('p1', [aplicacao(200, '2027-01-10')]);
    await expect(lembretes.agendar(TALHAO, p, AGORA)).resolves.toBeUndefined();
    await expect(lembretes.cancelar(['p1'])).resolves.toBeUndefined();
    // The same provider goes on after two failures: neither may block the calls that follow.
    falsas.falhar = false;
    await lembretes.agendar(TALHAO, p, AGORA);
    expect(falsas.pendentes).toHaveLength(1);
  });

  it('o plugin de verdade chega carregado, como um objeto com os seus métodos', async () => {
    // No provider is replaced here, so this is the token's own loader.
    const carregar = TestBed.inject(NOTIFICACOES_LOCAIS);
    const notificacoes = await carregar();
    // An object with a `then` would be taken for a promise by `await`.
    expect('then' in notificacoes).toBe(false);
    expect(typeof notificacoes.getPending).toBe('function');
  });

  it('duas mudanças seguidas, sem esperar, não deixam notificação da primeira', async () => {
    const { falsas, lembretes } = montar();
    // Not awaited on purpose: the second call starts while this one may still be under way, and
    // must still end with only the reminder for the 20th.
    void lembretes.agendar(TALHAO, plano('p1', [aplicacao(200, '2027-01-10')]), AGORA);
    await lembretes.agendar(TALHAO, plano('p1', [aplicacao(200, '2027-01-20')]), AGORA);
    expect(falsas.pendentes.map(resumo)).toEqual([['p1', 0, new Date(2027, 0, 20, 7, 0)]]);
  });

  it('o plugin do celular, que responde a todo nome (também "then"), chega aos lembretes como o plugin', async () => {
    // As the shell's plugin: a method of any name, and one it lacks fails as on the phone.
    const falsas = new NotificacoesFalsas();
    const plugin = new Proxy(falsas, {
      // A name the fake has, inherited methods included, goes to the fake; any other, such as
      // `then`, yields a function that rejects.
      get: (alvo, nome) =>
        nome in alvo
          ? (alvo as unknown as Record<string | symbol, unknown>)[nome]
          : () => Promise.reject(new Error(`"${String(nome)}()" is not implemented on android`)),
    }) as unknown as NotificacoesLocais;
    Object.defineProperty(window, 'Capacitor', {
      value: { isNativePlatform: () => true, isPluginAvailable: () => true },
      configurable: true,
    });
    TestBed.configureTestingModule({
      providers: [{ provide: NOTIFICACOES_LOCAIS, useValue: async () => metodosDoPlugin(plugin) }],
    });
    const lembretes = TestBed.inject(LembretesProvider);
    await lembretes.aoTocar(() => undefined);
    await lembretes.agendar(TALHAO, plano('p1', [aplicacao(200, '2027-01-10')]), AGORA);
    // The usual sequence, which shows that the calls reached the fake through the wrapper.
    expect(falsas.chamadas).toEqual([
      'addListener localNotificationActionPerformed',
      'getPending',
      'checkPermissions',
      'schedule 1',
    ]);
  });
});
