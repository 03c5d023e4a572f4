import { useRef, useState } from 'react';
import { useWindowDimensions, type View } from 'react-native';

import { h } from '@/core/resources/design_units';
import { useFormField, type FieldValidator } from '@/features/shared/views/widgets/form';

import type { DropDownItem } from './drop_down_field';

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/** Where the open menu stands: over the box once it is measured, centred until then. */
export interface DropDownMenuPlace {
  readonly anchor: Anchor | null;
  readonly top: number;
  readonly maxHeight: number;
  readonly itemHeight: number;
}

interface DropDownFieldInput<T> {
  items: readonly DropDownItem<T>[];
  selected: T | null;
  onChanged: (item: DropDownItem<T>) => void;
  validator?: FieldValidator;
  validateOnChange?: boolean;
}

/**
 * The drop-down's state: the chosen entry, its part in the form's validation, and the menu
 * (open or not, and where it stands on the screen).
 */
export function useDropDownField<T>({
  items,
  selected,
  onChanged,
  validator,
  validateOnChange,
}: DropDownFieldInput<T>) {
  const window = useWindowDimensions();
  const chosen = items.find((item) => item.value === selected) ?? null;
  const field = useFormField(chosen?.label ?? '', validator);
  const box = useRef<View>(null);
  const [menu, setMenu] = useState<{ anchor: Anchor | null } | null>(null);
  const menuHeight = window.height / 2;

  const open = () => {
    setMenu({ anchor: null });
    box.current?.measureInWindow((x, y, width) => {
      if (Number.isFinite(x) && Number.isFinite(y) && width > 0)
        setMenu((current) => current && { anchor: { x, y, width } });
    });
  };

  const close = () => setMenu(null);

  const choose = (item: DropDownItem<T>) => {
    setMenu(null);
    field.didChange(item.label);
    if (validateOnChange === true) field.handle.validate();
    onChanged(item);
  };

  // The form sees the value shown: a choice made elsewhere, or one that left the list.
  const shown = chosen?.label ?? '';
  if (field.value !== shown) field.didChange(shown);

  const anchor = menu?.anchor ?? null;
  const place: DropDownMenuPlace = {
    anchor,
    top:
      anchor === null
        ? (window.height - menuHeight) / 2
        : Math.max(8, Math.min(anchor.y, window.height - menuHeight - 8)),
    maxHeight: menuHeight,
    // The server decides how many provinces or cities the menu lists: only those near the view are drawn.
    itemHeight: h(48),
  };

  return { chosen, shown, errorText: field.errorText, box, isOpen: menu !== null, place, open, close, choose };
}
