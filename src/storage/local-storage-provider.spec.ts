/*
 * Runs LocalStorageProvider over a fake store that can be slowed, made to fail, and asked which
 * operations it received. The cases rest on the provider's queue: each operation starts after the
 * one before has settled, so writes are often left unawaited and the next read is what waits for
 * them. They also fix which failures reach the caller and which are swallowed.
 */
import { TestBed } from '@angular/core/testing';
import { ArmazenamentoFalso } from '../testing/armazenamento-falso';
import { AcessoAjuda } from './acesso-ajuda';
import { ARMAZENAMENTO_DISPOSITIVO } from './armazenamento-dispositivo';
import { LocalStorageProvider } from './local-storage-provider';

/**
 * The token holds a promise of the store, so a fake is wrapped in one; a rejected promise is
 * passed as it is, to play a device whose store cannot open.
 */
function criar(banco: ArmazenamentoFalso | Promise<never>): LocalStorageProvider {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ARMAZENAMENTO_DISPOSITIVO,
        useValue: banco instanceof Promise ? banco : Promise.resolve(banco),
      },
    ],
  });
  return TestBed.inject(LocalStorageProvider);
}

const cliente = { id: 12, nome: 'João Souza', telefone: '(11) 2345-6789', cultura: 'Milho' };

describe('LocalStorageProvider', () => {
  it('na primeira vez as duas leituras não acham nada', async () => {
    const provider = criar(new ArmazenamentoFalso());
    expect(await provider.buscarDadosCadastro()).toBeNull();
    expect(await provider.buscarAcessoAjudaPessoa()).toBeNull();
  });

  it('uma leitura logo depois de uma gravação não aguardada vê a gravação, mesmo que a gravação seja lenta', async () => {
    const banco = new ArmazenamentoFalso();
    // The write is made slower than the read, so without the queue the read would finish first and
    // find nothing.
    banco.atraso = { set: 30, get: 0 };
    const provider = criar(banco);
    provider.gravarDadosCadastro(cliente);
    expect(await provider.buscarDadosCadastro()).toEqual(cliente);
    provider.limparDadosCadastro();
    expect(await provider.buscarDadosCadastro()).toBeNull();
    // The log shows that the calls reached the store in the order they were issued, not just that
    // the results came out right.
    expect(banco.operacoes).toEqual([
      'set cadastro-glebrix',
      'get cadastro-glebrix',
      'remove cadastro-glebrix',
      'get cadastro-glebrix',
    ]);
  });

  it('guarda o cliente inteiro, com os campos que o sistema não lê', async () => {
    const provider = criar(new ArmazenamentoFalso());
    const completo = {
      ...cliente,
      cadastradoEm: '2026-12-22T10:00:00.000Z',
      ativo: true,
      enderecos: [{ cidade: 'Campinas', principal: true }],
    };
    provider.gravarDadosCadastro(completo);
    expect(await provider.buscarDadosCadastro()).toEqual(completo);
  });

  it('limpar o cadastro deixa o registro das guias como estava', async () => {
    const provider = criar(new ArmazenamentoFalso());
    const acesso = new AcessoAjuda();
    acesso.gravarAcessoPagina('CadastroPessoaPage');
    await provider.gravarAcessoAjudaPessoa(acesso);
    provider.gravarDadosCadastro(cliente);
    provider.limparDadosCadastro();
    expect(await provider.buscarDadosCadastro()).toBeNull();
    // What comes back is a plain object, not an AcessoAjuda: the provider stores a copy of the
    // list and not the instance.
    expect(await provider.buscarAcessoAjudaPessoa()).toEqual({ acessos: acesso.acessos });
  });

  it('a gravação do registro das guias completa com o próprio registro dado', async () => {
    const provider = criar(new ArmazenamentoFalso());
    const acesso = new AcessoAjuda();
    expect(await provider.gravarAcessoAjudaPessoa(acesso)).toBe(acesso);
  });

  it('falhas são silenciosas e não travam as operações seguintes', async () => {
    const banco = new ArmazenamentoFalso();
    // Just writes fail. The customer's write swallows its error, while the guide's hands it to the
    // caller; in both cases the queue goes on, as the last read shows.
    banco.falhar.add('set');
    const provider = criar(banco);
    provider.gravarDadosCadastro(cliente);
    provider.limparDadosCadastro();
    await expect(provider.gravarAcessoAjudaPessoa(new AcessoAjuda())).rejects.toThrow();
    expect(await provider.buscarDadosCadastro()).toBeNull();
  });

  it('sem armazenamento no aparelho, as leituras falham e as gravações não reclamam', async () => {
    const indisponivel = Promise.reject(new Error('sem motor'));
    // Marks the rejection as handled, so that the runner does not report it before the provider
    // has attached its own handlers. The promise itself stays rejected.
    indisponivel.catch(() => undefined);
    const provider = criar(indisponivel);
    provider.gravarDadosCadastro(cliente);
    provider.limparDadosCadastro();
    // The read comes after the writes in the store's order: they have ended, without complaint.
    await expect(provider.buscarDadosCadastro()).rejects.toThrow();
  });
});
