import type { Configuracao } from '../shared/configuracao';

/** Build settings for unit tests: a service under a path, so that joining it to a path shows. */
export const CONFIGURACAO_TESTE: Configuracao = {
  enderecoServicoCadastro: 'https://cadastro.example/api/v1',
  identificadorCliente: 'a1b2c3d4-e5f6g7h8i9',
  enderecoChatMensagens: 'https://chat.example',
  telefoneVendas: '5511999999999',
  enderecoSiteFabricante: 'https://fabricante.example',
};
