import { inject, Injectable, InjectionToken } from '@angular/core';
import type { LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { HORA_LEMBRETE, momentoDoDia } from '../../rules/datas-aplicacao';
import { textoLembrete } from '../../rules/texto-plano';
import { descreverPlano, type PlanoGuardado, type Talhao } from '../../storage/talhoes';
import { pluginNativo } from '../nativo';

/** The part of the phone's local notifications the reminders use. */
export type NotificacoesLocais = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'getPending' | 'cancel' | 'addListener'
>;

/**
 * The plugin's methods on a plain object. A Capacitor plugin answers every name, "then" too, so a
 * promise that resolves to the plugin itself takes it for a promise and calls a "then" the phone
 * does not have: the reminders would never reach it.
 */
export function metodosDoPlugin(plugin: NotificacoesLocais): NotificacoesLocais {
  return {
    checkPermissions: () => plugin.checkPermissions(),
    requestPermissions: () => plugin.requestPermissions(),
    schedule: (opcoes) => plugin.schedule(opcoes),
    getPending: () => plugin.getPending(),
    cancel: (opcoes) => plugin.cancel(opcoes),
    addListener: ((evento: 'localNotificationActionPerformed', ouvinte: () => void) =>
      plugin.addListener(evento, ouvinte)) as NotificacoesLocais['addListener'],
  };
}

/** How the reminders reach the plugin; its code comes with the first reminder, not with the start. */
export const NOTIFICACOES_LOCAIS = new InjectionToken<() => Promise<NotificacoesLocais>>(
  'NotificacoesLocais',
  {
    providedIn: 'root',
    factory: () => () =>
      import('@capacitor/local-notifications').then((m) => metodosDoPlugin(m.LocalNotifications)),
  },
);

/** What each reminder carries, to find the plan's reminders again. */
interface ExtraLembrete {
  plano: string;
  posicao: number;
}

const MAIOR_ID = 2 ** 31 - 1;

/** A notification id (a positive 32-bit integer, as Android takes it) for one application of a plan. */
function idPara(planoId: string, posicao: number, usados: ReadonlySet<number>): number {
  // FNV-1a: the same application keeps its id; another that happens to share it takes the next free one.
  let hash = 0x811c9dc5;
  for (const caractere of `${planoId}:${posicao}`) {
    hash ^= caractere.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  let id = (hash % MAIOR_ID) + 1;
  while (usados.has(id)) id = (id % MAIOR_ID) + 1;
  return id;
}

function planoDoLembrete(extra: unknown): string | undefined {
  const plano = (extra as Partial<ExtraLembrete> | null | undefined)?.plano;
  return typeof plano === 'string' ? plano : undefined;
}

/**
 * One local notification for each dated application not yet done, in the morning of its day, on
 * the phone's shell. Day-level and inexact: no exact alarm is asked for. The permission is asked
 * the first time there is a reminder to schedule; a refusal leaves everything else as it was. In a
 * browser nothing happens: there the list of applications is the reminder. Nothing is ever thrown.
 */
@Injectable({ providedIn: 'root' })
export class LembretesProvider {
  private readonly carregar = inject(NOTIFICACOES_LOCAIS);
  private ultima: Promise<unknown> = Promise.resolve();

  /**
   * Schedules the plan's reminders, replacing those it had: call it when a plan is kept, a date is
   * moved or an application is marked done or not. A day already past its morning gets none.
   */
  agendar(talhao: Talhao | undefined, plano: PlanoGuardado, agora = new Date()): Promise<void> {
    return this.emOrdem(async (notificacoes) => {
      const pendentes = (await notificacoes.getPending()).notifications;
      const doPlano = pendentes.filter((n) => planoDoLembrete(n.extra) === plano.id);
      if (doPlano.length > 0) await notificacoes.cancel({ notifications: doPlano.map(({ id }) => ({ id })) });
      // The ids of the plan's own reminders, just cancelled, are free again.
      const outros = pendentes.filter((n) => planoDoLembrete(n.extra) !== plano.id).map((n) => n.id);
      const novas = this.lembretes(talhao, plano, agora, new Set(outros));
      if (novas.length === 0 || !(await this.permitido(notificacoes))) return;
      await notificacoes.schedule({ notifications: novas });
    });
  }

  /** Cancels the reminders of the plans given: deleted, or kept in a field that was deleted. */
  cancelar(planoIds: readonly string[]): Promise<void> {
    const ids = new Set(planoIds);
    return this.emOrdem(async (notificacoes) => {
      const pendentes = (await notificacoes.getPending()).notifications;
      const deles = pendentes.filter((n) => ids.has(planoDoLembrete(n.extra) ?? ''));
      if (deles.length > 0) await notificacoes.cancel({ notifications: deles.map(({ id }) => ({ id })) });
    });
  }

  /**
   * Calls `abrir` each time the farmer taps a reminder, also the one that started the app (the
   * shell keeps that tap until someone listens). On the phone's shell only.
   */
  aoTocar(abrir: () => void): Promise<void> {
    return this.emOrdem(async (notificacoes) => {
      await notificacoes.addListener('localNotificationActionPerformed', () => abrir());
    });
  }

  private lembretes(
    talhao: Talhao | undefined,
    plano: PlanoGuardado,
    agora: Date,
    outros: ReadonlySet<number>,
  ): LocalNotificationSchema[] {
    const descrito = descreverPlano(talhao, plano);
    const usados = new Set(outros);
    const novas: LocalNotificationSchema[] = [];
    plano.aplicacoes.forEach((aplicacao, posicao) => {
      if (aplicacao.feita || aplicacao.data === undefined) return;
      const quando = momentoDoDia(aplicacao.data, HORA_LEMBRETE);
      const texto = textoLembrete(descrito, posicao);
      if (!texto || !(quando.getTime() > agora.getTime())) return;
      const id = idPara(plano.id, posicao, usados);
      usados.add(id);
      const extra: ExtraLembrete = { plano: plano.id, posicao };
      novas.push({
        id,
        title: texto.titulo,
        body: texto.corpo,
        largeBody: texto.corpo,
        schedule: { at: quando, allowWhileIdle: false },
        isExactNotification: false,
        extra,
      });
    });
    return novas;
  }

  private async permitido(notificacoes: NotificacoesLocais): Promise<boolean> {
    const { display } = await notificacoes.checkPermissions();
    if (display === 'granted') return true;
    if (display === 'denied') return false;
    return (await notificacoes.requestPermissions()).display === 'granted';
  }

  /** One operation after another, so that two changes close together never cross. */
  private emOrdem(operacao: (notificacoes: NotificacoesLocais) => Promise<void>): Promise<void> {
    if (!pluginNativo('LocalNotifications')) return Promise.resolve();
    const feita = this.ultima.then(() => this.carregar()).then(operacao);
    this.ultima = feita.catch(() => undefined);
    return feita.catch(() => undefined);
  }
}
