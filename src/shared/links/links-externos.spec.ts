/*
 * Checks the functions that build the quote link and the product page address, all against one
 * fixed configuration. Expected links are written out in full, then parsed back with URL to show
 * that the message survives the encoding.
 */
import type { Configuracao } from '../configuracao';
import {
  codificarTexto,
  enderecoPaginaProduto,
  linkOrcamento,
  linkOrcamentoComMensagem,
} from './links-externos';

/**
 * The base addresses end without a slash, because the functions append paths such as '/send'
 * straight onto them.
 */
const configuracao: Configuracao = {
  enderecoServicoCadastro: 'https://cadastro.example',
  identificadorCliente: 'abcdefghi-123456789',
  enderecoChatMensagens: 'https://api.whatsapp.com',
  telefoneVendas: '5511987654321',
  enderecoSiteFabricante: 'https://www.fabricante.example',
};

describe('links externos', () => {
  it('monta o link de orçamento com phone e text, nessa ordem, e a mensagem codificada', () => {
    expect(linkOrcamento(configuracao)).toBe(
      'https://api.whatsapp.com/send?phone=5511987654321&text=' +
        'Ol%C3%A1%2C%20baixei%20o%20GLEBRIX%20e%20gostaria%20de%20um%20or%C3%A7amento.',
    );
    const url = new URL(linkOrcamento(configuracao));
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(url.searchParams.get('text')).toBe('Olá, baixei o GLEBRIX e gostaria de um orçamento.');
  });

  it('o orçamento de um plano vai ao mesmo endereço, com os mesmos parâmetros, só a mensagem muda', () => {
    const mensagem = 'Olá! Gostaria de um orçamento de 12,5 t de VertoMix (250 sacos de 50 kg) para 25 ha.';
    // The comma and the spaces are escaped while '!' and the parentheses stay literal, so "12,5 t"
    // travels as "12%2C5%20t".
    expect(linkOrcamentoComMensagem(configuracao, mensagem)).toBe(
      'https://api.whatsapp.com/send?phone=5511987654321&text=' +
        'Ol%C3%A1!%20Gostaria%20de%20um%20or%C3%A7amento%20de%2012%2C5%20t%20de%20VertoMix%20' +
        '(250%20sacos%20de%2050%20kg)%20para%2025%20ha.',
    );
    const url = new URL(linkOrcamentoComMensagem(configuracao, mensagem));
    expect([...url.searchParams.keys()]).toEqual(['phone', 'text']);
    expect(url.searchParams.get('text')).toBe(mensagem);
    // The fixed message's own link stays as it was.
    expect(linkOrcamentoComMensagem(configuracao, 'Olá, baixei o GLEBRIX e gostaria de um orçamento.')).toBe(
      linkOrcamento(configuracao),
    );
  });

  // The third row holds characters that could split or alter a query if left raw: an unescaped '&'
  // in a message would end the text parameter early. The last shows one letter becoming two
  // escapes, one for each UTF-8 byte.
  it.each([
    ["-_.!~*'()", "-_.!~*'()"],
    ['a b', 'a%20b'],
    ['+&=?/#', '%2B%26%3D%3F%2F%23'],
    ['ç', '%C3%A7'],
  ])('codifica %j como %j', (texto, codificado) => {
    expect(codificarTexto(texto)).toBe(codificado);
  });

  it('o endereço da página do produto termina com a barra', () => {
    expect(enderecoPaginaProduto(configuracao)).toBe('https://www.fabricante.example/produtos/glebrix-app/');
  });
});
