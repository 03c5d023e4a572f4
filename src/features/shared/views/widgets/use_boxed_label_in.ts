import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import type { BoxedLabelInProps } from './boxed_label_in';
import { useFormField } from './form';
import { FocusNode, useControllerText, useHasFocus } from './text_editing_controller';

const noFocus = new FocusNode();

/** `useHasFocus` of a node that may still be missing. */
function useHasFocusOf(node: FocusNode | null): boolean {
  return useHasFocus(node ?? noFocus);
}

/**
 * The field's own focus node: made when the caller gives none, once, and disposed with the
 * field. A caller's node stays the caller's. Null only on the first draw without a caller's
 * node, until the own node is made.
 */
function useFieldFocus(focusNode: FocusNode | undefined): FocusNode | null {
  const [ownFocus, setOwnFocus] = useState<FocusNode | null>(() => (focusNode === undefined ? new FocusNode() : null));
  const needsOwnFocus = focusNode === undefined && ownFocus === null;
  if (needsOwnFocus) setOwnFocus(new FocusNode());
  useEffect(() => () => ownFocus?.dispose(), [ownFocus]);
  return needsOwnFocus ? null : (focusNode ?? ownFocus);
}

/**
 * The state of a `BoxedLabelIn`: its part in the form (value and error), the focus, and the
 * text kept equal to the controller's both ways. `handleChange` takes an edit through the
 * formatters. `focus` is null while the field is not ready to draw.
 */
export function useBoxedLabelIn({
  controller,
  inputFormatters,
  onChanged,
  validator,
  focusNode,
  validateOnChange,
}: Pick<
  BoxedLabelInProps,
  'controller' | 'inputFormatters' | 'onChanged' | 'validator' | 'focusNode' | 'validateOnChange'
>) {
  const field = useFormField(controller.text, validator);
  // A formatter may refuse an edit; drawing again puts the input back to the kept text.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const focus = useFieldFocus(focusNode);

  const { didChange: takeValue, handle } = field;
  const validateOnChangeRef = useRef(validateOnChange === true);
  useLayoutEffect(() => {
    validateOnChangeRef.current = validateOnChange === true;
  });
  // The form field takes a value, then the controller follows when it differs.
  const didChange = (value: string) => {
    takeValue(value);
    if (controller.text !== value) controller.setText(value);
  };

  // Follow the controller. A new controller brings its text, which is no edit of the field.
  useEffect(() => {
    if (handle.value !== controller.text) takeValue(controller.text);
    return controller.addListener(() => {
      if (controller.text === handle.value) return;
      takeValue(controller.text);
      // A text set from code (a form filling the field) is checked like a typed one.
      if (validateOnChangeRef.current) handle.validate();
    });
    // `takeValue` is made afresh each render but only sets state; the handle is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, handle]);

  const text = useControllerText(controller);
  const focused = useHasFocusOf(focus);

  const handleChange = (raw: string) => {
    const formatted = inputFormatters.reduce((value, formatter) => formatter.formatEditUpdate(text, value), raw);
    didChange(formatted);
    if (formatted !== raw) redraw();
    if (validateOnChange === true) handle.validate();
    onChanged(formatted);
  };

  return { focus, text, focused, errorText: field.errorText, handleChange };
}
