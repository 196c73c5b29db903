/*
 * Exercises the range editor mostly through its public methods and signals, touching the rendered
 * page only for the per-opponent checkbox. A helper builds the component with a fake clipboard and
 * records what it emits. Each case then feeds in text, taps, presets or slider values and reads
 * back the cells, summary and canonical text, which all derive from the one range the component
 * holds. The expected percentages are weighted combos out of the 1,326 two-card hands.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { startingHandName } from '../engine/odds/starting-hand-index';
import { COPY_TEXT } from './copy-text';
import { RangeEditorComponent } from './range-editor.component';

/**
 * Configures the testing module itself, so a second call within one test needs a reset first. The
 * emitted texts and copies land in live arrays, while the cancel count is a number and so is
 * handed out as a function.
 */
function open(initial: string, copyWorks = true, seat?: number) {
  const copies: string[] = [];
  TestBed.configureTestingModule({
    declarations: [RangeEditorComponent],
    // The toolkit's elements are not under test here.
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      {
        provide: COPY_TEXT,
        // Records the text even when told to fail, and resolves false rather than rejecting, as
        // the CopyText contract asks.
        useValue: async (text: string) => {
          copies.push(text);
          return copyWorks;
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(RangeEditorComponent);
  fixture.componentRef.setInput('initial', initial);
  fixture.componentRef.setInput('seat', seat);
  // The first detection runs ngOnInit, which reads the initial text, so the inputs must be set
  // before it.
  fixture.detectChanges();
  const editor = fixture.componentInstance;
  const done: string[] = [];
  let cancelled = 0;
  editor.done.subscribe((text) => done.push(text));
  editor.cancelled.subscribe(() => cancelled++);
  // Searches the 169 kinds by name, so the tests don't depend on how kinds are numbered.
  const kind = (name: string) =>
    Array.from({ length: 169 }, (_, k) => k).find((k) => startingHandName(k) === name)!;
  const cell = (name: string) => editor.cells()[kind(name)];
  return { fixture, editor, done, cancelled: () => cancelled, kind, cell, copies };
}

describe('RangeEditorComponent', () => {
  it("offers one seat's range for all, and says so with Done", () => {
    const forAll: string[] = [];
    const single = open('any');
    expect(single.fixture.nativeElement.querySelector('.same-for-all')).toBeNull();
    TestBed.resetTestingModule();
    const { fixture, editor, done } = open('AA', true, 2);
    editor.doneForAll.subscribe((text) => forAll.push(text));
    const box = fixture.nativeElement.querySelector('.same-for-all input') as HTMLInputElement;
    expect(fixture.nativeElement.textContent).toContain("Opponent 2's range");
    // With the box still clear the text goes to done; after the click the same call emits on
    // doneForAll instead, never on both.
    editor.finish();
    box.click();
    editor.finish();
    expect([done, forAll]).toEqual([['AA'], ['AA']]);
  });

  it('opens on the range in use and toggles whole hands', () => {
    const { editor, cell, kind, done } = open('QQ+, AK');
    // Three pairs of 6 combos plus 16 for AK make 34, and 34 / 1326 is 2.6 %.
    expect(editor.summary()).toBe('34 combos · 2.6 %');
    expect([cell('AA').state, cell('AKs').state, cell('JJ').state]).toEqual(['in', 'in', 'out']);
    expect(cell('AKs').spoken).toBe('AKs, Ace King suited, in range');
    expect(cell('T9o').spoken).toBe('T9o, Ten Nine offsuit, not in range');
    // Taking KK out leaves a gap in QQ+, so the text has to name AA and QQ singly.
    editor.toggle(kind('KK'));
    expect(editor.text()).toBe('AA, QQ, AK');
    editor.finish();
    expect(done).toEqual(['AA, QQ, AK']);
  });

  it('puts a hand held in part in whole, and says what an empty grid lacks', () => {
    const { editor, cell, kind } = open('AhKd');
    expect(cell('AKo').state).toBe('part');
    expect(cell('AKo').spoken).toBe('AKo, Ace King offsuit, partly in range');
    // One combo of the twelve isn't the whole hand at the tapped weight, so the first tap fills it
    // and only the second removes it.
    editor.toggle(kind('AKo'));
    expect(editor.text()).toBe('AKo');
    editor.toggle(kind('AKo'));
    expect(editor.summary()).toBe('The range holds no hand');
    expect(editor.text()).toBe('');
    expect(editor.canFinish()).toBe(false);
  });

  it('opens empty from any two cards, and the Any two preset fills it', () => {
    const { editor, cell, kind, done } = open('any');
    // An initial "any" is shown as an empty grid, whereas the same text from a preset further down
    // really selects every hand.
    expect([editor.text(), editor.summary(), editor.percent()]).toEqual([
      '',
      'The range holds no hand',
      0,
    ]);
    expect(editor.canFinish()).toBe(false);
    // The first tap puts a hand in.
    editor.toggle(kind('AKs'));
    expect([cell('AKs').state, editor.text()]).toEqual(['in', 'AKs']);
    editor.choose({ label: 'Any two', text: 'any' });
    expect([editor.range().isAny, editor.percent()]).toEqual([true, 100]);
    editor.finish();
    expect(done).toEqual(['any']);
  });

  it('keeps the range while typed text cannot be read, and offers no Done', () => {
    const { editor, done, cancelled } = open('QQ+');
    editor.typed('QQ+, AKx');
    // The error alone blocks Done here: the 18 combos of QQ+ are still held, so the range isn't
    // empty.
    expect(editor.error()).toBe("Cannot read 'AKx'");
    expect(editor.summary()).toBe('18 combos · 1.4 %');
    expect(editor.canFinish()).toBe(false);
    editor.finish();
    expect(done).toEqual([]);
    editor.typed('jj+');
    expect([editor.error(), editor.summary(), editor.percent()]).toEqual([
      undefined,
      '24 combos · 1.8 %',
      2,
    ]);
    editor.cancel();
    expect(cancelled()).toBe(1);
  });

  it('fills the grid from the top with the slider and the presets', () => {
    const { editor } = open('any');
    // 88+ gives 42 combos, AJs+ 12, KQs 4 and AKo 12: 70 in all.
    editor.setPercent('5');
    expect([editor.percent(), editor.text(), editor.summary()]).toEqual([
      5,
      '88+, AJs+, KQs, AKo',
      '70 combos · 5.3 %',
    ]);
    // Number() yields NaN here, which falls back to 0 and so empties the range.
    editor.setPercent('not a number');
    expect(editor.summary()).toBe('The range holds no hand');
    editor.choose({ label: 'Pairs', text: '22+' });
    expect([editor.text(), editor.summary()]).toEqual(['22+', '78 combos · 5.9 %']);
  });

  it('sets a tapped hand to the chosen weight, and takes it out when it has that weight', () => {
    const { editor, cell, kind } = open('QQ+, AK');
    editor.chooseWeight(50);
    editor.toggle(kind('AJo'));
    expect(cell('AJo')).toMatchObject({
      state: 'part',
      spoken: 'AJo, Ace Jack offsuit, 50 % in range',
      fill: '50%',
    });
    expect(editor.text()).toBe('QQ+, AK, AJo:0.5');
    // The 12 AJo combos at half weight add 6 to the 34 already held.
    expect(editor.summary()).toBe('40 combos · 3.0 %');
    // A hand in whole goes to the chosen weight, not out.
    editor.chooseWeight(25);
    // AA has weight 1, not 0.25, so this tap changes its weight; the next one finds 0.25 and takes
    // it out.
    editor.toggle(kind('AA'));
    expect(cell('AA').spoken).toBe('AA, Pair of Aces, 25 % in range');
    editor.toggle(kind('AA'));
    expect(cell('AA').state).toBe('out');
    editor.chooseWeight(100);
    editor.toggle(kind('AJo'));
    expect([cell('AJo').state, cell('AJo').fill]).toEqual(['in', '100%']);
    editor.toggle(kind('AJo'));
    expect(cell('AJo').state).toBe('out');
    expect(editor.text()).toBe('KK-QQ, AK');
    // Only the four weights of the control.
    editor.chooseWeight(60);
    expect(editor.tapWeight()).toBe(100);
  });

  it('names a hand of mixed weights as partly in range, filled as far as its weighed share', () => {
    const { editor, cell } = open('AK:0.25, AhKh:0.75, AsKs');
    // Two suited combos at 0.25, one at 0.75 and one at 1 sum to 2.25 of 4, or 56.25 %, rounded to
    // one decimal. With no single weight to name, the spoken text falls back to "partly".
    expect(cell('AKs')).toMatchObject({
      state: 'part',
      spoken: 'AKs, Ace King suited, partly in range',
      fill: '56.3%',
    });
    expect(cell('AKo').spoken).toBe('AKo, Ace King offsuit, 25 % in range');
    // The suited 2.25 and twelve offsuit combos at 0.25 come to 5.25.
    expect(editor.summary()).toBe('5.3 combos · 0.4 %');
  });

  it('reads a pasted export whole and copies the canonical text', async () => {
    const { editor, copies } = open('any');
    editor.typed('AA:0.5,KK-QQ,JJ:0.5\n[50]AKs[/50]; AQs@25');
    expect(editor.error()).toBeUndefined();
    // Typing leaves the field exactly as entered; only the copy is rewritten in canonical form.
    expect(editor.text()).toBe('AA:0.5,KK-QQ,JJ:0.5\n[50]AKs[/50]; AQs@25');
    // Weighted: AA 3, KK-QQ 12, JJ 3, AKs 2 and AQs 1.
    expect(editor.summary()).toBe('21 combos · 1.6 %');
    await editor.copy();
    expect(copies).toEqual(['KK-QQ, JJ+:0.5, AKs:0.5, AQs:0.25']);
    expect(editor.copied()).toBe('Copied');
    // Any new text clears the copy message, which would otherwise describe an earlier range.
    editor.typed('AA');
    expect(editor.copied()).toBeUndefined();
  });

  it('says so when the clipboard refuses the copy', async () => {
    const { editor } = open('QQ+', false);
    await editor.copy();
    expect(editor.copied()).toBe('Could not copy the range');
  });
});
