/*
 * Drives the conversion through real reactive form controls, without a component or TestBed, and
 * compares field values, undo flag and message together. A setValue in a test reaches the
 * conversion through valueChanges, just as typing in a bound field would. What a tap does depends
 * on the steps before it: it converts, undoes, or only reports, so the order of the calls in a
 * case is part of what is tested.
 */
import { FormControl } from '@angular/forms';
import type { Figura } from '../../rules';
import { TEXTOS_MMOLC } from '../../rules/laudo-em-mmolc';
import { ConversaoMmolc } from './conversao-mmolc';

function montar(figuras: { ca?: Figura; ctc?: Figura } = {}) {
  // The ?? lets the number 0 reach the control, where || would turn it into empty text and the
  // untouched-zero case would test nothing.
  const ca = new FormControl<Figura>(figuras.ca ?? '', { nonNullable: true });
  const ctc = new FormControl<Figura>(figuras.ctc ?? '', { nonNullable: true });
  const conversao = new ConversaoMmolc({ ca, ctc });
  // A function rather than an object, so that controls and signals are read anew at each
  // expectation.
  const estado = () => ({
    ca: ca.value,
    ctc: ctc.value,
    convertido: conversao.convertido(),
    mensagem: conversao.mensagem(),
  });
  return { ca, ctc, conversao, estado };
}

describe('a conversão de um laudo em mmolc/dm³', () => {
  it('converte num toque o Ca e a CTC e diz que converteu; o toque seguinte desfaz', () => {
    const { conversao, estado } = montar({ ca: '18', ctc: '45' });
    conversao.alternar();
    expect(estado()).toEqual({ ca: '1.8', ctc: '4.5', convertido: true, mensagem: TEXTOS_MMOLC.convertidos });
    conversao.alternar();
    expect(estado()).toEqual({ ca: '18', ctc: '45', convertido: false, mensagem: TEXTOS_MMOLC.desfeita });
    // And again, as often as the farmer likes.
    conversao.alternar();
    expect(estado()).toMatchObject({ ca: '1.8', ctc: '4.5', convertido: true });
  });

  it('um campo ainda vazio fica vazio, e sem nenhuma figura nada muda', () => {
    const { conversao, estado } = montar({ ca: '18' });
    conversao.alternar();
    // The empty CTC is skipped, yet one converted field is enough to make the tap undoable.
    expect(estado()).toMatchObject({ ca: '1.8', ctc: '', convertido: true });

    const vazio = montar();
    vazio.conversao.alternar();
    expect(vazio.estado()).toEqual({ ca: '', ctc: '', convertido: false, mensagem: TEXTOS_MMOLC.semValores });
    // The untouched 0 and unreadable text have nothing to convert either.
    const zero = montar({ ca: 0, ctc: 'abc' });
    zero.conversao.alternar();
    expect(zero.estado()).toEqual({
      ca: 0,
      ctc: 'abc',
      convertido: false,
      mensagem: TEXTOS_MMOLC.semValores,
    });
  });

  it('o agricultor muda um campo: não há mais o que desfazer, e o que já foi convertido não é dividido de novo', () => {
    const { ctc, conversao, estado } = montar({ ca: '18' });
    conversao.alternar();
    // The CTC, still empty at the tap, is typed from the report afterwards.
    ctc.setValue('45');
    expect(estado()).toEqual({ ca: '1.8', ctc: '45', convertido: false, mensagem: '' });
    // The edit ended the undo, so this tap converts: 1.8 is still remembered as written and is
    // skipped, and only 45 becomes 4.5.
    conversao.alternar();
    expect(estado()).toEqual({ ca: '1.8', ctc: '4.5', convertido: true, mensagem: TEXTOS_MMOLC.convertidos });
    // Undoing that tap puts back only what it converted.
    conversao.alternar();
    expect(estado()).toMatchObject({ ca: '1.8', ctc: '45', convertido: false });
  });

  it('todos já divididos campo a campo: diz que já estão em cmolc/dm³', () => {
    const { conversao, estado } = montar({ ca: '35', ctc: '85' });
    conversao.dividirCampo('ca');
    conversao.dividirCampo('ctc');
    conversao.alternar();
    // Figures were found but each is one already written by a division, hence a different message
    // from the one for empty fields.
    expect(estado()).toEqual({
      ca: '3.5',
      ctc: '8.5',
      convertido: false,
      mensagem: TEXTOS_MMOLC.jaConvertidos,
    });
  });

  it('uma figura que o agricultor muda depois de convertida volta a ser dele e pode ser convertida', () => {
    const { ca, conversao, estado } = montar({ ca: '18', ctc: '45' });
    conversao.alternar();
    ca.setValue('20');
    conversao.alternar();
    // The edit to 20 no longer matches the remembered 1.8, so it is divided to 2; the CTC still
    // matches its 4.5 and stays.
    expect(estado()).toMatchObject({ ca: '2', ctc: '4.5', convertido: true });
  });

  it('o "Dividir por 10" de um campo conta como convertido', () => {
    const { conversao, estado } = montar({ ca: '35', ctc: '85' });
    conversao.dividirCampo('ca');
    // A field's own division marks its figure as converted but leaves nothing for the button to
    // undo.
    expect(estado()).toMatchObject({ ca: '3.5', ctc: '85', convertido: false });
    conversao.alternar();
    expect(estado()).toMatchObject({ ca: '3.5', ctc: '8.5', convertido: true });
    // Right after a conversion, a field's own fix still does what it says, and ends the undo.
    conversao.dividirCampo('ctc');
    // The second division, 8.5 to 0.85, is deliberate: dividirCampo does not check whether the
    // figure was already converted.
    expect(estado()).toEqual({ ca: '3.5', ctc: '0.85', convertido: false, mensagem: '' });
  });

  it('figuras vindas de outro lugar começam sem conversão', () => {
    const { ca, ctc, conversao, estado } = montar({ ca: '18', ctc: '45' });
    conversao.alternar();
    // Without this call, setting the same 1.8 and 4.5 would count as no change, and the next tap
    // would undo instead of dividing them.
    conversao.esquecer();
    ca.setValue('1.8');
    ctc.setValue('4.5');
    conversao.alternar();
    expect(estado()).toMatchObject({ ca: '0.18', ctc: '0.45', convertido: true });
  });
});
