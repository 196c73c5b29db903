/*
 * Runs the pipe on one sentence with two figures, so replacing just the first would fail.
 */
import { KeepUnitPipe } from './keep-unit.pipe';

describe('KeepUnitPipe', () => {
  it('joins every figure to its per cent sign and leaves other spaces alone', () => {
    expect(
      new KeepUnitPipe().transform(
        'A call needs 16.7 %; your equity is 34.6 %: calling gains 21.5',
      ),
    ).toBe('A call needs 16.7\u00a0%; your equity is 34.6\u00a0%: calling gains 21.5');
  });
});
