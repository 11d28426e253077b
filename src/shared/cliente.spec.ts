/*
 * Pins down how one field of a stored customer becomes menu text: strings pass through, unusable
 * values turn into empty text, and long ones are cut at the limit with an ellipsis.
 */
import { MAXIMO_CARACTERES_CAMPO, textoCampoCliente } from './cliente';

describe('textoCampoCliente', () => {
  const cliente = { id: 7, nome: 'Maria da Silva', telefone: '(19) 99876-5432', cultura: 'Soja' };

  // The last row holds the name on the prototype only, so it passes because the function asks for
  // an own property.
  it.each([
    ['o nome guardado', cliente, 'nome', 'Maria da Silva'],
    ['o telefone guardado', cliente, 'telefone', '(19) 99876-5432'],
    ['a cultura guardada', cliente, 'cultura', 'Soja'],
    ['um texto vazio', { nome: '' }, 'nome', ''],
    ['nenhum cliente', null, 'nome', ''],
    ['um registro que não é objeto', 'Maria', 'nome', ''],
    ['um campo que falta', { nome: 'Maria' }, 'telefone', ''],
    ['um número', { nome: 5 }, 'nome', ''],
    ['nulo', { telefone: null }, 'telefone', ''],
    ['um objeto', { cultura: { a: 1 } }, 'cultura', ''],
    ['uma lista', { cultura: ['Soja'] }, 'cultura', ''],
    ['um campo só herdado', Object.create({ nome: 'Maria' }), 'nome', ''],
  ] as const)('mostra %s como "%s"', (_caso, registro, campo, esperado) => {
    expect(textoCampoCliente(registro, campo)).toBe(esperado);
  });

  it('corta com reticências só o que passa do máximo, sem partir um caractere em dois', () => {
    const noLimite = 'a'.repeat(MAXIMO_CARACTERES_CAMPO);
    expect(textoCampoCliente({ nome: noLimite }, 'nome')).toBe(noLimite);
    expect(textoCampoCliente({ nome: noLimite + 'b' }, 'nome')).toBe(noLimite + '…');
    // The ellipsis is added after the cut, so the longest possible result is one unit over the
    // limit.
    expect(textoCampoCliente({ nome: 'x'.repeat(1_000_000) }, 'nome')).toHaveLength(
      MAXIMO_CARACTERES_CAMPO + 1,
    );
    // A character outside the basic plane across the limit stays whole or goes whole.
    const emoji = 'a'.repeat(MAXIMO_CARACTERES_CAMPO - 1) + '🌱🌱';
    // Each seedling takes two UTF-16 units, so unit 160 is the first half of a pair; the cut moves
    // back to 159 and drops it.
    expect(textoCampoCliente({ nome: emoji }, 'nome')).toBe('a'.repeat(MAXIMO_CARACTERES_CAMPO - 1) + '…');
  });

  it('não muda o registro guardado', () => {
    const registro = { nome: 5, telefone: null, cultura: { a: 1 } };
    // A deep copy, so that a change inside the nested `cultura` object would show as well.
    const copia = structuredClone(registro);
    for (const campo of ['nome', 'telefone', 'cultura'] as const) textoCampoCliente(registro, campo);
    expect(registro).toEqual(copia);
  });
});
