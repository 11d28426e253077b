/*
 * Checks that the plan's choices survive a round trip through the real LocalStorageProvider over a
 * fake store, and that bad content or a failing store ends in the defaults. Writes return nothing
 * to wait for, so the cases rely on the read being queued behind them.
 */
import { TestBed } from '@angular/core/testing';
import { ArmazenamentoFalso } from '../testing/armazenamento-falso';
import { ARMAZENAMENTO_DISPOSITIVO } from './armazenamento-dispositivo';
import { PREFERENCIAS_PADRAO, PreferenciasPlanoProvider } from './preferencias-plano-provider';

function montar(banco = new ArmazenamentoFalso()) {
  TestBed.configureTestingModule({
    providers: [{ provide: ARMAZENAMENTO_DISPOSITIVO, useValue: Promise.resolve(banco) }],
  });
  return { banco, preferencias: TestBed.inject(PreferenciasPlanoProvider) };
}

describe('PreferenciasPlanoProvider', () => {
  it('sem nada guardado, hectares, saco de 50 kg e preço por tonelada, sem valor', async () => {
    const { preferencias } = montar();
    expect(await preferencias.buscar()).toEqual(PREFERENCIAS_PADRAO);
  });

  it('lembra a unidade, o saco e o preço', async () => {
    const { preferencias } = montar();
    const escolhidas = {
      unidade: 'alqueire-paulista',
      saco: 1000,
      precoPor: 'saco',
      precoValor: 980.5,
    } as const;
    // There is no promise to await here; the read below sees the write because both pass through
    // the same queue.
    preferencias.gravar(escolhidas);
    expect(await preferencias.buscar()).toEqual(escolhidas);
  });

  // Each choice is judged on its own: in the last row the bag is refused and becomes the default,
  // while the unit and the price of 12 are kept.
  it.each<[string, unknown, object]>([
    ['outra forma', 'ha', PREFERENCIAS_PADRAO],
    [
      'cada escolha que não é uma fica a padrão',
      { unidade: 'acre', saco: 30, precoPor: 'litro', precoValor: -1 },
      PREFERENCIAS_PADRAO,
    ],
    [
      'as que são ficam',
      { unidade: 'alqueire-mineiro', saco: 'x', precoValor: 12 },
      { ...PREFERENCIAS_PADRAO, unidade: 'alqueire-mineiro', precoValor: 12 },
    ],
  ])('%s', async (_caso, gravado, lidas) => {
    const { banco, preferencias } = montar();
    // Put straight into the fake, because gravar would replace the bad values with defaults before
    // storing them.
    banco.dados.set('preferencias-plano', gravado);
    expect(await preferencias.buscar()).toEqual(lidas);
  });

  it('o banco falhando: as escolhas padrão, e a gravação não reclama', async () => {
    const { banco, preferencias } = montar();
    // With both operations failing, neither the write nor the read may reject.
    banco.falhar = new Set(['get', 'set']);
    preferencias.gravar({ ...PREFERENCIAS_PADRAO, saco: 25 });
    expect(await preferencias.buscar()).toEqual(PREFERENCIAS_PADRAO);
  });
});
