import type { Configuracao } from '../configuracao';

const MENSAGEM_ORCAMENTO = 'Olá, baixei o GLEBRIX e gostaria de um orçamento.';
const CAMINHO_PAGINA_PRODUTO = '/produtos/glebrix-app/';

/** Percent-encodes UTF-8 keeping only letters, digits and - _ . ! ~ * ' ( ); space is %20. */
export function codificarTexto(texto: string): string {
  return encodeURIComponent(texto);
}

export function linkOrcamento(configuracao: Configuracao): string {
  return linkOrcamentoComMensagem(configuracao, MENSAGEM_ORCAMENTO);
}

/**
 * The quote link with a message of its own (a plan's quantities): the same address, the same two
 * parameters in the same order, the message encoded the same way.
 */
export function linkOrcamentoComMensagem(configuracao: Configuracao, mensagem: string): string {
  return (
    configuracao.enderecoChatMensagens +
    '/send' +
    '?phone=' +
    configuracao.telefoneVendas +
    '&text=' +
    codificarTexto(mensagem)
  );
}

export function enderecoPaginaProduto(configuracao: Configuracao): string {
  return configuracao.enderecoSiteFabricante + CAMINHO_PAGINA_PRODUTO;
}
