import { useEffect, useState, useSyncExternalStore } from 'react';
import type { TextInput } from 'react-native';

type Listener = () => void;

/** Something that tells its listeners when it changed. */
class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * The text of a field, owned by the screen that makes it (`useTextEditingController`).
 * Setting `text` from code updates every field that shows it.
 */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** The same as setting `text`; tells the listeners only when the text changed. */
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/**
 * The keyboard focus of one field. A field attaches its input to it; the screen can move
 * the focus with `requestFocus` and `unfocus`, and listen to `hasFocus`.
 */
export class FocusNode extends ChangeNotifier {
  private input: TextInput | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field that shows the input. */
  attach(input: TextInput | null): void {
    this.input = input;
  }

  /** Called by the field when its input gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}

/** A controller made once for the calling component and disposed with it. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** A focus node made once for the calling component and disposed with it. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  useEffect(() => () => node.dispose(), [node]);
  return node;
}

/** The controller's text; renders again on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
    () => controller.text,
  );
}

/** Whether the node has the focus; renders again on every change. */
export function useHasFocus(node: FocusNode): boolean {
  return useSyncExternalStore(
    (listener) => node.addListener(listener),
    () => node.hasFocus,
    () => node.hasFocus,
  );
}

/** Rewrites an edit of a field before the field takes it (`BoxedLabelIn.inputFormatters`). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

/** Keeps only the characters the pattern allows. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(_oldValue: string, newValue: string): string {
    const single = new RegExp(this.allow.source, this.allow.flags.replace('g', ''));
    return Array.from(newValue)
      .filter((ch) => single.test(ch))
      .join('');
  }
}

/**
 * Keeps the text at most `maxLength` characters: an edit of a full field is refused, a
 * longer paste is cut.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: string, newValue: string): string {
    const characters = Array.from(newValue);
    if (characters.length <= this.maxLength) return newValue;
    if (Array.from(oldValue).length === this.maxLength) return oldValue;
    return characters.slice(0, this.maxLength).join('');
  }
}
