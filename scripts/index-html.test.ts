// index.html as the build makes it from its template: every piece put in, none left out.
import { describe, expect, it } from 'vitest';
import { montarIndex } from './index-html.ts';

/**
 * Made once, by top-level await, and shared by the tests below. If bundling or filling the
 * template throws, the file fails before any test is registered.
 */
const html = await montarIndex();

describe('o index.html feito para o build', () => {
  it('não deixa marca do modelo por trocar', () => {
    expect(html).not.toMatch(/\/\* guia-slides\.css \*\/|<!-- primeiro-slide -->|\/\* leitor-abertura \*\//);
  });

  it('traz o primeiro slide da guia de boas-vindas, com um ponto por slide, no modelo que o script mostra', () => {
    // The lazy group spans line breaks and ends at the first closing tag. A missing template gives
    // '', so the next check fails with a readable message.
    const modelo = /<template id="modelo-primeiro-slide">([\s\S]*?)<\/template>/.exec(html)?.[1] ?? '';
    expect(modelo).toContain(
      '<p>Bem vindo ao GLEBRIX!</p><p>A calculadora que irá aumentar sua produtividade.</p>',
    );
    expect(modelo).toContain('src="assets/imgs/beleza.jpeg"');
    expect(modelo).toContain('assets/imgs/beleza-540.avif 540w');
    // The character after the name keeps longer class names, such as "guia-pontos", out of the
    // count.
    expect(modelo.match(/class="guia-ponto[ "]/g)).toHaveLength(2);
  });

  it('traz os estilos das guias e o script que escolhe a primeira tela, já empacotado', () => {
    expect(html).toContain('.guia-slide {');
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    expect(script).toContain('db_brodanex');
    // A classic inline script cannot hold import or export statements.
    expect(script).not.toMatch(/\bimport\b|\bexport\b/);
  });
});
