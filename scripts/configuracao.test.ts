/*
 * Exercises the build settings rules by calling lerConfiguracao on literal environments, so the
 * machine's own variables do not sway those cases. The in-process refusal cases each replace one
 * entry of a valid environment, which ties the problem found to that entry. One test runs the
 * settings script as a separate process for its exit code and output, and the last two hold the
 * builder argument and angular.json to the same settings.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { argumentoDefinicao, lerConfiguracao, RAIZ } from './configuracao.ts';

/**
 * Nine letters, a hyphen and nine digits: 9 + 1 + 9 = 19 characters, the exact length
 * FORMATO_IDENTIFICADOR demands.
 */
const IDENTIFICADOR = 'abcdefghi-123456789';
const valido = {
  GLEBRIX_ENDERECO_SERVICO_CADASTRO: 'https://cadastro.fabricante.example/api/',
  GLEBRIX_IDENTIFICADOR_CLIENTE: IDENTIFICADOR,
};

describe('configurações do build', () => {
  it('tira a barra final dos endereços e usa os padrões onde nada foi dado', () => {
    const { configuracao, problemas } = lerConfiguracao(valido, true);
    expect(problemas).toEqual([]);
    expect(configuracao).toEqual({
      enderecoServicoCadastro: 'https://cadastro.fabricante.example/api',
      identificadorCliente: IDENTIFICADOR,
      enderecoChatMensagens: 'https://api.whatsapp.com',
      telefoneVendas: '5511999999999',
      enderecoSiteFabricante: 'https://www.vertomix.example',
    });
  });

  // The third column is negated into `producao`: the loopback rows run as production and still
  // pass, while the last row passes because the outside host is tried in development.
  it.each([
    ['http://cadastro.example', true, false],
    ['http://127.0.0.1:3333', false, false],
    ['http://localhost:3333', false, false],
    ['http://[::1]:3333', false, false],
    ['http://cadastro.example', false, true],
  ])('o serviço em %s é recusado em produção: %s', (endereco, recusado, desenvolvimento) => {
    const { problemas } = lerConfiguracao(
      { ...valido, GLEBRIX_ENDERECO_SERVICO_CADASTRO: endereco },
      !desenvolvimento,
    );
    expect(problemas.some((p) => p.includes('GLEBRIX_ENDERECO_SERVICO_CADASTRO'))).toBe(recusado);
  });

  // The last three rows are 19 characters long, so a length check alone would accept them: they
  // fail on capitals, no hyphen and two hyphens.
  it.each([
    ['', true, 'não foi informado'],
    ['curto-1', true, '19 caracteres'],
    ['ABCDEFGHI-123456789', true, '19 caracteres'],
    ['abcdefghij123456789', true, '19 caracteres'],
    ['abcdefgh--123456789', true, '19 caracteres'],
  ])('o identificador %j é recusado em produção', (identificador, recusado, motivo) => {
    const { problemas } = lerConfiguracao({ ...valido, GLEBRIX_IDENTIFICADOR_CLIENTE: identificador }, true);
    expect(problemas.join('\n').includes(motivo)).toBe(recusado);
  });

  it('o telefone de vendas só com dígitos', () => {
    expect(
      lerConfiguracao({ ...valido, GLEBRIX_TELEFONE_VENDAS: '+55 11 99999-9999' }, true).problemas,
    ).toHaveLength(1);
  });

  it('um build recusado não mostra o identificador', () => {
    const identificador = 'segredo-QUE-NAO-APARECE';
    // The script path must be absolute, since the script compares it with its own module URL
    // before doing anything. The refused settings end it before index.html is made.
    const resultado = spawnSync(
      join(import.meta.dirname, '../node_modules/.bin/node'),
      [join(import.meta.dirname, 'configuracao.ts'), '--production'],
      {
        encoding: 'utf8',
        env: {
          ...process.env,
          GLEBRIX_IDENTIFICADOR_CLIENTE: identificador,
          GLEBRIX_ENDERECO_SERVICO_CADASTRO: 'http://x.example',
        },
      },
    );
    expect(resultado.status).toBe(1);
    expect(resultado.stderr).toContain('GLEBRIX_IDENTIFICADOR_CLIENTE');
    expect(resultado.stderr + resultado.stdout).not.toContain(identificador);
  });

  it('o builder recebe as configurações como o global que o app lê, em JSON', () => {
    const { configuracao } = lerConfiguracao(valido, true);
    const [opcao, definicao] = argumentoDefinicao(configuracao);
    expect(opcao).toBe('--define');
    // A value may itself contain `=`, so the pieces after the first are joined again before
    // parsing.
    const [nome, ...valor] = definicao.split('=');
    expect(nome).toBe('GLEBRIX_CONFIGURACAO');
    expect(JSON.parse(valor.join('='))).toEqual(configuracao);
    const app = readFileSync(join(RAIZ, 'src/app/configuracao-app.ts'), 'utf8');
    expect(app).toContain('declare const GLEBRIX_CONFIGURACAO: Configuracao;');
  });

  it('o build de desenvolvimento (testes, ng serve sem npm) leva os padrões de desenvolvimento', () => {
    const angular = JSON.parse(readFileSync(join(RAIZ, 'angular.json'), 'utf8'));
    // The define value is JSON text inside angular.json, hence the second parse below.
    const definicao = angular.projects.glebrix.architect.build.configurations.development.define;
    expect(JSON.parse(definicao.GLEBRIX_CONFIGURACAO)).toEqual(lerConfiguracao({}, false).configuracao);
  });
});
