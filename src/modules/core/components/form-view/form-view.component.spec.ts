/*
 * Checks the typed form field in three respects: which control a datatype draws, what text an edit
 * reports, and how the item behind the view follows the inputs. The render helper sets the inputs,
 * draws, and then collects the reported values in raised. Edits are simulated by dispatching
 * Ionic's own events with a hand-made detail, so the path runs from the event through the
 * component's item to valueChange. The owner here never binds a reported value back, which several
 * tests rely on.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PrefDatatype } from '../../models/pref-datatype';
import { FormViewComponent, FormViewValue } from './form-view.component';

/**
 * The keys must equal the component's input names, since render passes them to setInput as they
 * are.
 */
interface Inputs {
  name?: string;
  value?: FormViewValue;
  dataType?: string | null;
  options?: string[] | null;
}

describe('FormViewComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
  });

  function render(inputs: Inputs) {
    const fixture = TestBed.createComponent(FormViewComponent);
    // Sets only the inputs given and leaves the others at their last value. The detectChanges
    // afterwards runs ngOnChanges once for the whole batch.
    const set = (changes: Inputs) => {
      for (const [name, value] of Object.entries(changes))
        fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
    };
    set(inputs);
    const raised: string[] = [];
    // Subscribed after the first drawing, so raised holds what is reported from then on.
    fixture.componentInstance.valueChange.subscribe((value) => raised.push(value));
    const element = fixture.nativeElement as HTMLElement;
    // Functions rather than stored lists, so a test sees the elements present after the latest
    // drawing.
    const inputs$ = () => [...element.querySelectorAll<HTMLIonInputElement>('ion-input')];
    const toggles = () => [...element.querySelectorAll<HTMLIonToggleElement>('ion-toggle')];
    // The event does not bubble, so it must be dispatched on the field itself. With an undefined
    // target nothing is sent, and the test's check of raised then fails on an empty list.
    const fire = (target: Element | undefined, name: string, detail: object) => {
      target?.dispatchEvent(new CustomEvent(name, { detail }));
      fixture.detectChanges();
    };
    return {
      fixture,
      view: fixture.componentInstance,
      element,
      raised,
      set,
      inputs: inputs$,
      toggles,
      fire,
    };
  }

  describe('draws the field by its datatype', () => {
    // The number 5 is handed in for all rows, whatever the datatype, because the view first turns
    // a value into text: 5 is shown as "5".
    it.each([
      { dataType: PrefDatatype.String, type: 'text', inputmode: 'text' },
      { dataType: PrefDatatype.Long, type: 'number', inputmode: 'numeric' },
      { dataType: PrefDatatype.Long_Negative, type: 'number', inputmode: 'numeric' },
      { dataType: PrefDatatype.Double_Positive, type: 'number', inputmode: 'decimal' },
      { dataType: PrefDatatype.HH_MM, type: 'time', inputmode: 'text' },
      { dataType: PrefDatatype.YYYY_MM_DD, type: 'date', inputmode: undefined },
    ])(
      '$dataType: one input of type $type labelled with the name',
      ({ dataType, type, inputmode }) => {
        const { inputs, toggles } = render({ name: 'Max lots', value: 5, dataType });

        const [field] = inputs();
        expect(inputs()).toHaveLength(1);
        expect(field.type).toBe(type);
        expect(field.inputmode).toBe(inputmode);
        expect(field.label).toBe('Max lots');
        expect(field.value).toBe('5');
        expect(toggles()).toEqual([]);
      },
    );

    // The value is turned into text and compared with "true", so the boolean true and the text
    // "true" both switch it on, while an empty text counts as off.
    it.each([
      { value: 'true', checked: true },
      { value: true, checked: true },
      { value: 'false', checked: false },
      { value: '', checked: false },
    ])('Boolean $value: a toggle that is on only for "true"', ({ value, checked }) => {
      const { toggles, inputs, element } = render({ name: 'Allow', value, dataType: 'Boolean' });

      expect(toggles().map((toggle) => toggle.checked)).toEqual([checked]);
      expect(toggles()[0].textContent?.trim()).toBe('Allow');
      expect(inputs()).toEqual([]);
      expect(element.querySelector('ion-select')).toBeNull();
    });

    it('Select: the options as choices, the current one chosen', () => {
      const { element } = render({
        name: 'Exchange',
        value: 'NFO',
        dataType: 'Select',
        options: ['MCX', 'NFO', 'NSE'],
      });

      const select = element.querySelector<HTMLIonSelectElement>('ion-select');
      expect(select?.label).toBe('Exchange');
      expect(select?.value).toBe('NFO');
      const options = [
        ...element.querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option'),
      ];
      expect(options.map((option) => [option.value, option.textContent])).toEqual([
        ['MCX', 'MCX'],
        ['NFO', 'NFO'],
        ['NSE', 'NSE'],
      ]);
    });

    it('MultiInput_Double: one labelled input per option with its member of the JSON value', () => {
      const { inputs, element } = render({
        name: 'Brokerage',
        value: '{"Buy":0.5,"Sell":"0.7"}',
        dataType: 'MultiInput_Double',
        options: ['Buy', 'Sell', 'Carry'],
      });

      expect(element.querySelector('.form-view-heading')?.textContent).toBe('Brokerage');
      // Number and text members end up as the same kind of text: 0.5 becomes "0.5" and "0.7" stays
      // as it is. Carry has no member in the JSON, so its input is empty rather than missing.
      expect(inputs().map((field) => [field.label, field.value, field.type])).toEqual([
        ['Buy', '0.5', 'number'],
        ['Sell', '0.7', 'number'],
        ['Carry', '', 'number'],
      ]);
    });

    // Two ways lead to no field: a known datatype without an editor, and a name outside the list,
    // which is reduced to null just like a missing one.
    it.each([
      PrefDatatype.category,
      PrefDatatype.entity,
      PrefDatatype.MultiSelect,
      PrefDatatype.group,
      'NoSuchType',
      null,
    ])('%s: no field at all', (dataType) => {
      const { element } = render({ name: 'Other', value: 'x', dataType });

      expect(element.querySelector('ion-input, ion-toggle, ion-select')).toBeNull();
    });
  });

  describe('reports each edit once, as the datatype writes it', () => {
    it('a typed text', () => {
      const { inputs, fire, raised } = render({ name: 'Note', value: 'a', dataType: 'String' });

      fire(inputs()[0], 'ionInput', { value: 'ab' });

      expect(raised).toEqual(['ab']);
    });

    it.each([
      { checked: true, text: 'true' },
      { checked: false, text: 'false' },
    ])('a toggle switched to $checked as "$text"', ({ checked, text }) => {
      const { toggles, fire, raised } = render({
        name: 'Allow',
        value: String(!checked),
        dataType: 'Boolean',
      });

      fire(toggles()[0], 'ionChange', { checked });

      expect(raised).toEqual([text]);
    });

    it('a chosen option as its text', () => {
      const { element, fire, raised } = render({
        name: 'Exchange',
        value: 'MCX',
        dataType: 'Select',
        options: ['MCX', 'NFO'],
      });

      fire(element.querySelector('ion-select') ?? undefined, 'ionChange', { value: 'NFO' });

      expect(raised).toEqual(['NFO']);
    });

    it('an edited sub-value as a JSON string, the others as they were, each edit kept', () => {
      const { inputs, fire, raised } = render({
        name: 'Brokerage',
        value: '{"1":0.5,"2":0.7}',
        dataType: 'MultiInput_Double',
        options: ['1', '2'],
      });

      fire(inputs()[1], 'ionInput', { value: '0.9' });
      fire(inputs()[0], 'ionInput', { value: '0.4' });

      // The second edit builds on the first although the owner bound nothing back: the item
      // already holds "2" as "0.9" when "1" is edited. Typed members become JSON strings, while
      // the untouched 0.5 stays a number in the first report.
      expect(raised).toEqual(['{"1":0.5,"2":"0.9"}', '{"1":"0.4","2":"0.9"}']);
    });

    it('a switched sub-toggle as JSON true or false', () => {
      const { toggles, fire, raised } = render({
        name: 'Days',
        value: '{"Mon":true,"Tue":false}',
        dataType: 'MultiInput_Boolean',
        options: ['Mon', 'Tue'],
      });
      expect(toggles().map((toggle) => toggle.checked)).toEqual([true, false]);

      fire(toggles()[1], 'ionChange', { checked: true });

      // Unlike typed members, a switched one is written as a bare JSON boolean; the view counts
      // only a real true as on, so the text "true" would show as off.
      expect(raised).toEqual(['{"Mon":true,"Tue":true}']);
    });
  });

  describe('the item it shows', () => {
    it('starts empty and stays the same object', () => {
      // No detectChanges has run yet, so ngOnChanges has not filled the item and the constructor's
      // values are still visible.
      const fixture = TestBed.createComponent(FormViewComponent);
      const pref = fixture.componentInstance.pref;

      // The spread copies the fields into a plain object, so only the data is compared.
      expect({ ...pref }).toEqual({
        error: '',
        displayName: '',
        value: '',
        datatype: null,
        remoteHideKey: '',
        options: null,
        entityId: 0,
        key: '',
        categoryId: 0,
        entityName: '',
        categoryName: '',
        categoryDisplayName: '',
        group: '',
      });
      fixture.componentRef.setInput('name', 'Lots');
      fixture.detectChanges();
      // Compares identity, not content: the item is updated in place, so code that holds a
      // reference to it keeps seeing the current values.
      expect(fixture.componentInstance.pref).toBe(pref);
    });

    it('takes all four inputs when only the datatype changes', () => {
      const { view, inputs, fire, set } = render({
        name: 'Lots',
        value: '5',
        dataType: 'String',
        options: ['a'],
      });
      // The edit reaches the item only; the value input still holds "5".
      fire(inputs()[0], 'ionInput', { value: '6' });
      expect(view.pref.value).toBe('6');

      // Changing one input makes the item take all four again, so the unbound edit "6" gives way
      // to the input's "5". The option list comes out as a map in which a choice is its own key.
      set({ dataType: 'Long' });

      expect(view.pref).toMatchObject({
        displayName: 'Lots',
        value: '5',
        datatype: 'Long',
        options: { a: 'a' },
      });
      expect(inputs()[0].value).toBe('5');
    });
  });
});
