/*
 * Checks that a channel delivers synchronously and in subscription order, and that each delivery
 * goes to the handlers present when it began.
 */
import { Canal } from './canal';

describe('Canal', () => {
  it('entrega na hora, a todos, na ordem em que se inscreveram', () => {
    const canal = new Canal<number>();
    const recebidos: string[] = [];
    canal.subscribe((n) => recebidos.push(`a${n}`));
    canal.subscribe((n) => recebidos.push(`b${n}`));
    canal.emit(1);
    expect(recebidos).toEqual(['a1', 'b1']);
    canal.emit(2);
    expect(recebidos).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('um handler inscrito durante a entrega só recebe a próxima', () => {
    const canal = new Canal<string>();
    const recebidos: string[] = [];
    // Every delivery adds one more handler. The one added during 'y' misses it too, so 'novo y'
    // appears once.
    canal.subscribe(() => canal.subscribe((v) => recebidos.push(`novo ${v}`)));
    canal.emit('x');
    expect(recebidos).toEqual([]);
    canal.emit('y');
    expect(recebidos).toEqual(['novo y']);
  });
});
