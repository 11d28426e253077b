// One table of what the device may hold at start and whether the start opens on the welcome guide.
// It runs on the store's rule (isBoasVindasDevidas, in the unit tests) and on index.html's inline
// script bundled from it (in the browser, the end-to-end tests): both decide alike.
import { PAGINAS_COM_GUIA } from '../storage/acesso-ajuda';

/** The guide record with the given pages marked as shown (all six by default). */
function registro(vistas: readonly string[] = PAGINAS_COM_GUIA): {
  acessos: { pagina: string; acesso: boolean }[];
} {
  return { acessos: PAGINAS_COM_GUIA.map((pagina) => ({ pagina, acesso: vistas.includes(pagina) })) };
}

export const CLIENTE_DOS_CASOS = {
  id: 7,
  nome: 'Maria da Silva',
  telefone: '(19) 99876-5432',
  cultura: 'Soja',
};

export interface CasoBoasVindas {
  caso: string;
  /** The customer stored, if any. */
  cliente?: typeof CLIENTE_DOS_CASOS;
  /** The guide record stored, if any. */
  acessoAjuda?: { acessos: unknown };
  /** The start opens on the welcome guide. */
  boasVindas: boolean;
}

export const CASOS_BOAS_VINDAS: readonly CasoBoasVindas[] = [
  { caso: 'nada guardado: o primeiro slide', boasVindas: true },
  {
    caso: 'a guia de boas-vindas ainda não vista: o primeiro slide',
    acessoAjuda: registro([]),
    boasVindas: true,
  },
  {
    caso: 'um cliente guardado: a tela de abertura',
    cliente: CLIENTE_DOS_CASOS,
    acessoAjuda: registro(),
    boasVindas: false,
  },
  {
    caso: 'um cliente guardado sem registro das guias: a tela de abertura',
    cliente: CLIENTE_DOS_CASOS,
    boasVindas: false,
  },
  {
    caso: 'a guia de boas-vindas já vista, sem cliente (depois de sair): a tela de abertura',
    acessoAjuda: registro(['CadastroPessoaPage']),
    boasVindas: false,
  },
  {
    caso: 'um registro das guias sem lista: a tela de abertura',
    acessoAjuda: { acessos: 'x' },
    boasVindas: false,
  },
  {
    caso: 'um registro das guias sem a página de cadastro: a tela de abertura',
    acessoAjuda: { acessos: [{ pagina: 'CalculoCaSLaudoPage', acesso: false }] },
    boasVindas: false,
  },
  {
    caso: 'só a primeira entrada da página de cadastro conta: a tela de abertura',
    acessoAjuda: {
      acessos: [
        { pagina: 'CadastroPessoaPage', acesso: true },
        { pagina: 'CadastroPessoaPage', acesso: false },
      ],
    },
    boasVindas: false,
  },
];
