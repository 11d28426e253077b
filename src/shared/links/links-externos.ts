import type { Configuracao } from '../configuracao';

const MENSAGEM_ORCAMENTO = 'Olá, baixei o GLEBRIX e gostaria de um orçamento.';
const CAMINHO_PAGINA_PRODUTO = '/produtos/glebrix-app/';

/** Percent-encodes UTF-8 keeping only letters, digits and - _ . ! ~ * ' ( ); space is %20. */
export function codificarTexto(texto: string): string {
  return encodeURIComponent(texto);
}

export function linkOrcamento(configuracao: Configuracao): string {
  return (
    configuracao.enderecoChatMensagens +
    '/send' +
    '?phone=' +
    configuracao.telefoneVendas +
    '&text=' +
    codificarTexto(MENSAGEM_ORCAMENTO)
  );
}

export function enderecoPaginaProduto(configuracao: Configuracao): string {
  return configuracao.enderecoSiteFabricante + CAMINHO_PAGINA_PRODUTO;
}
