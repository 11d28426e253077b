// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** "CalculoCaSLaudoPage" -> "calculo-ca-s-laudo". */
const kebab = (nome) =>
  nome
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();

/**
 * One rule for every element tag: a page's tag is "page-" and its name without "Page"
 * (CalculoCaSLaudoPage: page-calculo-ca-s-laudo), a component's its name without "Component"
 * (HeaderGlebrixComponent: header-glebrix), the root's its own name (AppPrincipal: app-principal).
 */
const seletorDaClasse = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { errado: 'O seletor de {{classe}} deve ser "{{esperado}}".' },
  },
  create(context) {
    return {
      'ClassDeclaration > Decorator > CallExpression[callee.name="Component"]'(chamada) {
        // The call's parent is the decorator and the decorator's parent is the class. An anonymous
        // default class has a null id and is passed over.
        const classe = chamada.parent.parent.id?.name;
        const opcoes = chamada.arguments[0];
        if (!classe || opcoes?.type !== 'ObjectExpression') return;
        // A spread among the options has no key, hence the optional access. A component without a
        // selector is accepted as it is.
        const seletor = opcoes.properties.find((p) => p.key?.name === 'selector');
        if (!seletor || seletor.value.type !== 'Literal') return;
        // For CalculoCaSLaudoPage, the slice leaves CalculoCaSLaudo; kebab's first replacement
        // gives Calculo-Ca-SLaudo, its second splits the S from Laudo, and lower case ends it. A
        // class with neither suffix keeps its whole name.
        const esperado = classe.endsWith('Page')
          ? 'page-' + kebab(classe.slice(0, -'Page'.length))
          : kebab(classe.replace(/Component$/, ''));
        if (seletor.value.value !== esperado) {
          context.report({ node: seletor.value, messageId: 'errado', data: { classe, esperado } });
        }
      },
    };
  },
};

/**
 * The limit itself is inline: 10 lines belong in the decorator, 11 in a file. The two checks below
 * use > and <= on this same number, so a given length has only one accepted place.
 */
const LINHAS_INLINE = 10;
/**
 * Blank lines at both ends are cut before counting, so a template that opens and closes on lines
 * of its own is not charged for them: '\n<p>\n</p>\n' counts 2. Blank lines in the middle count,
 * and an empty text gives 1.
 */
const linhas = (texto) => texto.replace(/^\s*\n|\n\s*$/g, '').split('\n').length;

/**
 * One rule for where a component's template and styles live: up to ten lines inline in the
 * decorator, longer in a file of their own beside the class (.html, .scss).
 */
const modeloNoLugar = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      longo: '{{qual}} de {{n}} linhas: passe para um arquivo ao lado da classe.',
      curto: '{{qual}} de {{n}} linhas: deixe no próprio decorador.',
    },
  },
  create(context) {
    // templateUrl and styleUrl are relative to the class's file, so its folder is the base for
    // reading them.
    const pasta = dirname(context.filename);
    return {
      'ClassDeclaration > Decorator > CallExpression[callee.name="Component"]'(chamada) {
        const opcoes = chamada.arguments[0];
        if (opcoes?.type !== 'ObjectExpression') return;
        for (const propriedade of opcoes.properties) {
          const nome = propriedade.key?.name;
          const valor = propriedade.value;
          const texto =
            valor?.type === 'TemplateLiteral' ? valor.quasis.map((q) => q.value.raw).join('') : valor?.value;
          // A template literal is measured by its fixed parts, without the ${} expressions. An
          // array or a reference to a constant gives no string here and is not measured.
          if (typeof texto !== 'string') continue;
          if (nome === 'template' || nome === 'styles') {
            const n = linhas(texto);
            if (n > LINHAS_INLINE)
              context.report({ node: valor, messageId: 'longo', data: { qual: nome, n } });
          } else if (nome === 'templateUrl' || nome === 'styleUrl') {
            // Read from disk while linting, so the result depends on the content of that other
            // file: cutting a template from 11 lines to 10 brings a report on the unchanged class.
            const n = linhas(readFileSync(join(pasta, texto), 'utf8'));
            if (n <= LINHAS_INLINE)
              context.report({ node: valor, messageId: 'curto', data: { qual: nome, n } });
          }
        }
      },
    };
  },
};

/**
 * Order matters: where several blocks match a file, the later one wins. no-console is an error for
 * all TypeScript and is then switched off for scripts, server, e2e and bench, so that block must
 * stay after the general one.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      'out-tsc/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    plugins: {
      glebrix: { rules: { 'seletor-da-classe': seletorDaClasse, 'modelo-no-lugar': modeloNoLugar } },
    },
    rules: {
      // Element tags follow their class names, not a list of prefixes.
      '@angular-eslint/component-selector': 'off',
      'glebrix/seletor-da-classe': 'error',
      'glebrix/modelo-no-lugar': 'error',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', style: 'camelCase', prefix: 'glebrix' },
      ],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page', 'Principal'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: ['scripts/**/*.ts', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
