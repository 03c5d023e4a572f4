/*
 * Tests the boxed text field together with its helpers: the decoration copy, the input formatters,
 * the focus node and the form. `renderField` mounts one field inside a `Form` and returns the form
 * controller, so a test can follow a text along its whole path: typed text goes through the
 * formatters to the text controller, the form and `onChanged`, and text set in code travels from
 * the controller to the field and the form. Errors come from the form's validation or from the
 * decoration itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '@/core/resources/app_text';

import { renderWithApp } from '@test/render';

import { BoxedLabelIn } from './boxed_label_in';
import { Form, FormController } from './form';
import { copyWithClean, type InputDecoration } from './input_decoration';
import {
  FilteringTextInputFormatter,
  FocusNode,
  LengthLimitingTextInputFormatter,
  TextEditingController,
} from './text_editing_controller';

describe('copyWithClean', () => {
  const decoration: InputDecoration = { labelText: 'نام', hintText: 'نام خود را وارد کنید', errorText: 'خطا' };

  // `toEqual` treats a property set to undefined like a missing one, so these rows accept an
  // emptied property in either form. The last row fixes the precedence: the flag beats a value
  // given in the same call.
  test.each([
    ['keeps what a call leaves alone', {}, decoration],
    ['takes a new value', { labelText: 'نام خانوادگی' }, { ...decoration, labelText: 'نام خانوادگی' }],
    ['empties a flagged property', { hintTextClean: true }, { labelText: 'نام', errorText: 'خطا' }],
    [
      'empties a flagged property even when a value is given',
      { errorText: 'دیگر', errorTextClean: true },
      { labelText: 'نام', hintText: 'نام خود را وارد کنید' },
    ],
  ])('%s', (_, changes, expected) => {
    expect(copyWithClean(decoration, changes)).toEqual(expected);
    // The rows share one `decoration`, so a copy that changed its source would also spoil the rows
    // after it.
    expect(decoration).toEqual({ labelText: 'نام', hintText: 'نام خود را وارد کنید', errorText: 'خطا' });
  });
});

/**
 * `props` is spread after the defaults, so a test replaces them one by one. A `decoration` given
 * here replaces the default one whole, losing its label and suffix unless they are repeated. The
 * controller has no default.
 */
function renderField(props: Partial<Parameters<typeof BoxedLabelIn>[0]> & { controller: TextEditingController }) {
  const form = new FormController();
  const onChanged = jest.fn();
  const utils = renderWithApp(
    <Form controller={form}>
      <BoxedLabelIn
        testID="field"
        decoration={{ labelText: 'شماره موبایل', suffix: <AppText>+98</AppText> }}
        inputFormatters={[]}
        onChanged={onChanged}
        validator={(value) => (value.length < 11 ? 'شماره تلفن معتبر وارد کنید' : undefined)}
        cursorHeight={20}
        {...props}
      />
    </Form>,
  );
  return { ...utils, form, onChanged };
}

describe('BoxedLabelIn', () => {
  test('the input keeps its label as its name once it has text, and a tap anywhere on the box focuses it', () => {
    const controller = new TextEditingController('09121234567');
    const focusNode = new FocusNode();
    // The spy still calls the real method; it only counts.
    const requestFocus = jest.spyOn(focusNode, 'requestFocus');
    renderField({ controller, focusNode });
    // The field already holds text, so the label cannot come from a placeholder and has to be set
    // as the accessible name.
    expect(screen.getByLabelText('شماره موبایل')).toBe(screen.getByTestId('field'));
    fireEvent.press(screen.getByTestId('field-box'));
    expect(requestFocus).toHaveBeenCalledTimes(1);
  });

  test('label and suffix sit inside the box; a validation error goes below it with the error border', () => {
    const controller = new TextEditingController('0912');
    const { form } = renderField({ controller });
    const box = screen.getByTestId('field-box');
    expect(screen.getByText('+98')).toBeOnTheScreen();
    expect(box).toContainElement(screen.getByText('+98'));
    expect(box).toContainElement(screen.getByText('شماره موبایل'));
    // No automatic validation: nothing until the form asks.
    expect(screen.queryByTestId('field-error')).toBeNull();

    // The result is carried out through a variable because it is produced inside the `act`
    // callback. `act` is needed because `validate` makes the field redraw with its error; '0912'
    // has 4 characters, fewer than the 11 the validator wants.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('field-error')).toHaveTextContent('شماره تلفن معتبر وارد کنید');
    expect(box).not.toContainElement(screen.getByTestId('field-error'));
    expect(box).toHaveStyle({ borderColor: '#F63D68' });
  });

  test('typing runs the formatters, updates the controller and the form, then onChanged', () => {
    const controller = new TextEditingController();
    const { form, onChanged } = renderField({
      controller,
      inputFormatters: [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)],
    });
    // The order of the formatters matters. Digits first gives 0912345678901, cut to the 11
    // characters 09123456789; cutting first would keep 09a12345678 and leave just 10 digits.
    fireEvent.changeText(screen.getByTestId('field'), '09a12345678901');
    expect(controller.text).toBe('09123456789');
    expect(onChanged).toHaveBeenCalledWith('09123456789');
    expect(form.values).toEqual(['09123456789']);
  });

  test('text set on the controller from code reaches the field and the form', () => {
    const controller = new TextEditingController('');
    const { form } = renderField({ controller });
    act(() => {
      controller.text = '09123456789';
    });
    expect(screen.getByTestId('field')).toHaveDisplayValue('09123456789');
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    // An empty text fails the validator, so this passes only if the form has received the new
    // text.
    expect(valid).toBe(true);
  });

  test('a decoration disabled by its own flag gives a field that takes no input', () => {
    renderField({
      controller: new TextEditingController(),
      decoration: {
        labelText: 'کد ملی',
        enabled: false,
        disabledBorder: { kind: 'outline', color: '#EAECF0', width: 1 },
      },
    });
    // `enabled` is set inside the decoration, not as a prop of the field, and it also selects
    // `disabledBorder` for the box.
    expect(screen.getByTestId('field')).toHaveProp('editable', false);
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: '#EAECF0' });
  });

  test("the decoration's own error text shows below the box while the form has none", () => {
    // `validate` is never called here, so the form has no error of its own that could take this
    // one's place.
    renderField({ controller: new TextEditingController(), decoration: { errorText: 'این شماره قبلا ثبت شده' } });
    expect(screen.getByTestId('field-error')).toHaveTextContent('این شماره قبلا ثبت شده');
  });

  test('the hint shows in one line once the label floats', () => {
    const focus = new FocusNode();
    renderField({
      controller: new TextEditingController(),
      focusNode: focus,
      decoration: { labelText: 'نام', hintText: 'مثلا مریم' },
    });
    const input = screen.getByTestId('field');
    // While the field is empty and unfocused, the label takes the placeholder's place; focus
    // floats the label and frees that place for the hint.
    expect(input).toHaveProp('placeholder', 'نام');
    fireEvent(input, 'focus');
    expect(focus.hasFocus).toBe(true);
    expect(input).toHaveProp('placeholder', 'مثلا مریم');
    expect(input).toHaveProp('numberOfLines', 1);
  });

  test('a new controller brings its text; the old one is no longer followed', () => {
    const first = new TextEditingController('اول');
    const second = new TextEditingController('دوم');
    const { rerender } = renderField({ controller: first });
    const props = {
      decoration: {},
      inputFormatters: [],
      onChanged: () => {},
      validator: () => undefined,
      cursorHeight: 20,
    };
    // The same test id and position keep the field mounted, so it has to drop the first controller
    // and adopt the second. The form controller is replaced in the same step.
    rerender(
      <Form controller={new FormController()}>
        <BoxedLabelIn testID="field" controller={second} {...props} />
      </Form>,
    );
    expect(screen.getByTestId('field')).toHaveDisplayValue('دوم');
    // Runs in `act` so that a listener left on the first controller would have redrawn the field
    // before the check.
    act(() => {
      first.text = 'تغییر';
    });
    expect(screen.getByTestId('field')).toHaveDisplayValue('دوم');
  });
});
