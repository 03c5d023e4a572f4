import { PlaceholderPage } from '@/core/app_router/placeholder_page';

/** Props that carry a screen's input; any other props (flags) are shown as they are. */
const INPUT_PROPS = ['input', 'topBar', 'provinceId', 'id', 'phoneNumber'];

/**
 * A module whose screen is a placeholder page showing what the route built it with, as the
 * placeholder pages do. Router tests put it in place of the real screens, which load data of
 * their own.
 */
export function placeholderScreenModule(name: string): Record<string, unknown> {
  function Screen(props: Record<string, unknown>) {
    const key = INPUT_PROPS.find((name) => name in props);
    const input = key !== undefined ? (props[key] ?? undefined) : Object.keys(props).length > 0 ? props : undefined;
    return <PlaceholderPage screen={name} route="" input={input} />;
  }
  return { [name]: Screen };
}
