/*
 * Drives the field autosave and the edit toggle without a screen or server. Field values live in a
 * Map, and each save is recorded with a Subject as its answer, so a test decides when and in which
 * order saves are answered, fail or end empty. Everything settles synchronously, so the tests
 * assert straight after each step without waiting. The last suite checks the status rules as plain
 * functions.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { FieldUpdate } from '@app/models/field-update';
import { GlobalService } from '@app/services/global.service';

import { EditRefusal, EditToggle, FieldAutosave, FieldAutosaveOptions, lockedToggle, toggleRefusal } from './autosave';

type Key = 'text' | 'choice' | 'reference_id' | 'box';

/**
 * The given options are spread last, so a test can replace any default, including value and send.
 * Sent bodies and their answers keep the order of sending, so index 0 is the first save.
 */
function setup(options: Partial<FieldAutosaveOptions<Key>> = {}) {
  const global = { showAppAlerts: vi.fn(), toast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({ providers: [{ provide: GlobalService, useValue: global }] });
  const values = new Map<Key, unknown>();
  const sent: { body: FieldUpdate; answer: Subject<ApiResponse<unknown>> }[] = [];
  // FieldAutosave calls inject() in a field initialiser, so constructing it outside an injection
  // context would throw.
  const autosave = TestBed.runInInjectionContext(
    () =>
      new FieldAutosave<Key>({
        value: (key) => values.get(key),
        setValue: (key, value) => values.set(key, value),
        send: (body) => {
          const answer = new Subject<ApiResponse<unknown>>();
          sent.push({ body, answer });
          return answer;
        },
        ...options,
      }),
  );
  // Both calls are needed: next delivers the reply, while complete ends the stream and so releases
  // the busy state. With next alone the save would stay busy.
  const answer = (index: number, reply: ApiResponse<unknown>) => {
    sent[index].answer.next(reply);
    sent[index].answer.complete();
  };
  return { autosave, values, sent, global, answer, bodies: () => sent.map((s) => s.body) };
}
type Setup = ReturnType<typeof setup>;

const saved = (data: unknown = null): ApiResponse<unknown> => ({ success: true, data });
/**
 * The data is a text, so no record can be read from it. A case that uses this reply shows only the
 * refusal path.
 */
const refused: ApiResponse<unknown> = { success: false, data: 'Nee', alerts: { error: ['Nee'] } };

describe('FieldAutosave: when a save is sent', () => {
  const always = { sendAlways: ['reference_id', 'box'] as Key[] };
  // Each step runs against a fresh setup and lists the bodies expected to go out. Cases without
  // remember differ by call: save has no earlier value to compare with and sends, while change
  // takes the field's value before the write as its base.
  it.each<[string, Partial<FieldAutosaveOptions<Key>>, (s: Setup) => void, FieldUpdate[]]>([
    ['a text left unchanged', {}, (s) => (s.autosave.remember('text', 'a'), s.autosave.save('text', 'a')), []],
    ['a changed text', {}, (s) => (s.autosave.remember('text', 'a'), s.autosave.save('text', 'ab')), [{ text: 'ab' }]],
    ['an emptied text goes as the empty text', {}, (s) => (s.autosave.remember('text', 'oud'), s.autosave.save('text', '')), [{ text: '' }]],
    ['text typed into a field that had no value', {}, (s) => (s.autosave.remember('text', undefined), s.autosave.save('text', 'x')), [{ text: 'x' }]],
    ['a field without value left untouched', {}, (s) => (s.autosave.remember('text', ''), s.autosave.save('text', null)), []],
    ['a text and a number that read alike differ', {}, (s) => (s.autosave.remember('text', 5), s.autosave.save('text', '5')), [{ text: '5' }]],
    ['the same choice entry', {}, (s) => {
      // The comparison is by identity, so the same object must be remembered and saved. A second {
      // id: 4 } would count as a change and be sent.
      const entry = { id: 4 };
      s.autosave.remember('choice', entry);
      s.autosave.save('choice', entry);
    }, []],
    ['nothing remembered: sent by default', {}, (s) => s.autosave.save('text', 'x'), [{ text: 'x' }]],
    ['a change compares with the value before it', {}, (s) => (s.values.set('choice', 1), s.autosave.change('choice', 1)), []],
    ['a change to a new value', {}, (s) => (s.values.set('choice', 1), s.autosave.change('choice', 2)), [{ choice: 2 }]],
    ['a remembered value wins over the value before the change', {}, (s) => {
      // The field holds 1 but 2 was remembered, so changing to 2 equals the base and sends
      // nothing. Compared with the field's own 1 it would have been sent.
      s.autosave.remember('choice', 2);
      s.values.set('choice', 1);
      s.autosave.change('choice', 2);
    }, []],
    ['an always-sent key with its remembered value', always, (s) => (s.autosave.remember('box', true), s.autosave.save('box', true)), [{ box: true }]],
    ['an always-sent key without a value', always, (s) => s.autosave.save('reference_id', null), [{ reference_id: null }]],
    ['a pair built from the value', { ...always, body: { reference_id: (id) => ({ reference_type: 30, reference_id: id }) } },
      (s) => (s.autosave.remember('reference_id', 7), s.autosave.save('reference_id', 7)), [{ reference_type: 30, reference_id: 7 }]],
    ['no save while the editor may not save', { canSave: () => false }, (s) => s.autosave.change('choice', 2), []],
  ])('%s', (_name, options, step, bodies) => {
    const s = setup(options);
    step(s);
    expect(s.bodies()).toEqual(bodies);
    // No answer has arrived at this point, so busy must be active exactly when something was sent.
    expect(s.autosave.busy.active()).toBe(bodies.length > 0);
  });

  // The first save reads 'a', equal to the remembered value, and is skipped; the second reads 'b'
  // and is sent. The value is read at the moment of each call.
  it('the value reads from the field when none is given', () => {
    const s = setup();
    s.values.set('text', 'a');
    s.autosave.remember('text');
    s.autosave.save('text');
    s.values.set('text', 'b');
    s.autosave.save('text');
    expect(s.bodies()).toEqual([{ text: 'b' }]);
  });

  // The same 'a' would be skipped while remembered. After forget there is no base left, so it
  // counts as unsaved and is sent.
  it('a load forgets every remembered value', () => {
    const s = setup();
    s.autosave.remember('text', 'a');
    s.autosave.forget();
    s.autosave.save('text', 'a');
    expect(s.bodies()).toEqual([{ text: 'a' }]);
  });
});

describe('FieldAutosave: the sent value until its answer', () => {
  // Saving 'nacht' makes it the base, so 'dag' differs and goes out as a second save. The first
  // answer finds the second save's entry in place and leaves it alone, which is why the third save
  // of 'dag' is skipped.
  it('changing back before the answer is sent too; the base goes with the last answer', () => {
    const s = setup();
    s.autosave.remember('choice', 'dag');
    s.autosave.save('choice', 'nacht');
    s.autosave.save('choice', 'dag');
    s.answer(0, saved());
    // The second save is still open: its value stays the base.
    s.autosave.save('choice', 'dag');
    expect(s.bodies()).toEqual([{ choice: 'nacht' }, { choice: 'dag' }]);
    s.answer(1, saved());
    s.autosave.save('choice', 'dag');
    // The second answer removed its own entry, so 'dag' has nothing to compare with and goes out
    // as the third request.
    expect(s.bodies()).toHaveLength(3);
  });

  // The focus stores a new entry with the same text 'b'. The answer clears an entry by identity,
  // not by equal value, so the newer one survives and leaving the field unchanged sends nothing.
  it('a focus while a save is open is not undone by that answer', () => {
    const s = setup();
    s.autosave.remember('text', 'a');
    s.autosave.save('text', 'b');
    s.autosave.remember('text', 'b');
    s.answer(0, saved());
    s.autosave.save('text', 'b');
    expect(s.bodies()).toEqual([{ text: 'b' }]);
  });

  it('the answer of one field leaves the remembered value of another', () => {
    const s = setup();
    s.autosave.remember('text', 'a');
    s.autosave.change('choice', 2);
    s.answer(0, saved());
    s.autosave.save('text', 'a');
    expect(s.bodies()).toEqual([{ choice: 2 }]);
  });
});

describe('FieldAutosave: the answer', () => {
  // Both fields start at 'oud' without a focus, so that is the base a change falls back on. Only
  // choice is listed for putting back, which lets the same refusal be compared on a revert key and
  // on an ordinary one.
  function saving(options: Partial<FieldAutosaveOptions<Key>>) {
    const refresh = vi.fn();
    const s = setup({ refresh, revertOnRefusal: ['choice'], ...options });
    s.values.set('choice', 'oud');
    s.values.set('text', 'oud');
    return { ...s, refresh };
  }

  // The refresh here is a mock that writes nothing, so 'nieuw' in the accepted rows comes from the
  // change itself. The text 'ok' is accepted too, but holds no record to refresh from.
  it.each<[string, Key, ApiResponse<unknown>, unknown, boolean]>([
    ['a saved choice refreshes from the record', 'choice', saved({ choice: 'nieuw', extra: 1 }), 'nieuw', true],
    ['a saved choice without a record refreshes nothing', 'choice', saved('ok'), 'nieuw', false],
    ['a refused choice of a revert key is put back', 'choice', refused, 'oud', false],
    ['a refused text keeps what was entered', 'text', refused, 'nieuw', false],
  ])('%s', (_name, key, reply, shown, refreshed) => {
    const s = saving({});
    s.autosave.change(key, 'nieuw');
    s.answer(0, reply);
    expect(s.values.get(key)).toBe(shown);
    expect(s.refresh.mock.calls).toEqual(refreshed ? [[key, reply.data]] : []);
    // Alerts are passed on for accepted and refused replies alike, so a successful save can still
    // carry a message.
    expect(s.global.showAppAlerts).toHaveBeenCalledWith(reply);
    expect(s.autosave.busy.active()).toBe(false);
  });

  // The accepted option replaces the success check. Although choice is a revert key and success is
  // false, the record is refreshed and the entered value stays.
  it('an answer taken as saved by the editor refreshes even when refused', () => {
    const s = saving({ accepted: () => true });
    s.autosave.change('choice', 'nieuw');
    s.answer(0, { success: false, data: { choice: 'server' } });
    expect(s.refresh).toHaveBeenCalledWith('choice', { choice: 'server' });
    expect(s.values.get('choice')).toBe('nieuw');
  });

  it.each<[string, (answer: Subject<ApiResponse<unknown>>) => void]>([
    ['a failure', (answer) => answer.error(new Error('500'))],
    ['an end without answer', (answer) => answer.complete()],
  ])('%s ends the busy state and keeps the value entered', (_name, end) => {
    // Two saves hold one busy state, counted 2, 1, 0, so it may end only after the second one. The
    // choice is not put back although it is a revert key, because that happens on a refusing
    // answer and here none arrives.
    const s = saving({});
    s.autosave.change('choice', 'nieuw');
    s.autosave.change('text', 'nieuw');
    end(s.sent[0].answer);
    expect(s.autosave.busy.active()).toBe(true);
    end(s.sent[1].answer);
    expect(s.autosave.busy.active()).toBe(false);
    expect([s.values.get('choice'), s.values.get('text')]).toEqual(['nieuw', 'nieuw']);
    expect(s.global.showAppAlerts).not.toHaveBeenCalled();
  });
});

describe('EditToggle', () => {
  function toggle(refuse?: (wanted: boolean) => EditRefusal | null) {
    const global = { showAppAlerts: vi.fn(), toast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: GlobalService, useValue: global }] });
    return { edit: TestBed.runInInjectionContext(() => new EditToggle(refuse)), global };
  }

  it('switching on unlocks the fields, switching off locks them', () => {
    const { edit } = toggle();
    expect([edit.on(), edit.fieldsDisabled()]).toEqual([false, true]);
    expect(edit.changed({ checked: true })).toBe(true);
    expect([edit.on(), edit.fieldsDisabled()]).toEqual([true, false]);
    edit.changed({ checked: false });
    expect(edit.fieldsDisabled()).toBe(true);
  });

  // An empty toast text is still shown, since only an undefined one is left out. An empty object
  // is a refusal too; null alone allows the switch.
  it.each<[string, EditRefusal, unknown[][]]>([
    ['with a toast in its colour', { toast: 'Enkel concept', colour: 'info' }, [['Enkel concept', 'info']]],
    ['with a toast in danger by default', { toast: '' }, [['', 'danger']]],
    ['without a toast', {}, []],
  ])('a refusal %s puts the toggle back', (_name, refusal, toasts) => {
    const { edit, global } = toggle((wanted) => (wanted ? refusal : null));
    // Stands for the toggle element, which a tap has already moved to checked. The refusal must
    // write the unchanged state, false, back to it.
    const element = { checked: true };
    expect(edit.changed({ checked: true }, element)).toBe(false);
    expect([element.checked, edit.on(), edit.fieldsDisabled()]).toEqual([false, false, true]);
    expect(global.toast.mock.calls).toEqual(toasts);
  });

  // The rule given here would refuse any tap, so the unlocked fields show that set does not
  // consult it.
  it('set() switches without asking', () => {
    const { edit } = toggle(() => ({ toast: 'nooit' }));
    edit.set(true);
    expect(edit.fieldsDisabled()).toBe(false);
  });
});

describe('edit toggle rules by status', () => {
  // The limit itself is locked: status 2 is refused from 2 but switches when locked from 4. A
  // status given as text is compared as a number, and a missing one is ignored rather than read as
  // 0.
  it.each([
    [0, 2, 'switch'],
    [1, 2, 'switch'],
    [2, 2, 'refuse'],
    ['3', 2, 'refuse'],
    [null, 2, 'ignore'],
    [2, 4, 'switch'],
    [4, 4, 'refuse'],
  ] as const)('a toggle tap at status %o, locked from %d: %s', (status, lockedFrom, decision) => {
    expect(lockedToggle(status, lockedFrom)).toBe(decision);
  });

  // Ignore gives an empty object and not null, so the toggle is put back silently; null would let
  // the switch through.
  it.each([
    ['switch', null],
    ['ignore', {}],
    ['refuse', { toast: 'nee', colour: 'info' }],
  ] as const)('a %s tap is refused as %o', (decision, refusal) => {
    expect(toggleRefusal(decision, 'nee')).toEqual(refusal);
  });
});
