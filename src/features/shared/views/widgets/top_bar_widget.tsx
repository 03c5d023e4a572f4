import { SvgIcon } from '@/core/resources/assets';
import { h, w } from '@/core/resources/design_units';
import { useAppColorScheme } from '@/core/resources/theme_context';

import { KitTexts } from './kit_texts';
import { SearchBarWidget } from './search_bar_widget';
import type { TextEditingController } from './text_editing_controller';
import { TopBar, TopBarBackButton, TopBarButton } from './top_bar';

export interface TopBarWidgetProps {
  onSearch: () => void;
  onBack: () => void;
  title: string;
  /** Shows the search button; hidden when false or left out. */
  showSearch?: boolean;
}

/**
 * The title bar of the list pages: search at the start, the title in the middle, the back
 * arrow at the end. A hidden search button is only transparent: it keeps its place (the
 * title stays centred) and its action, so screens that hide it pass an `onSearch` that
 * does nothing.
 */
export function TopBarWidget({ onSearch, onBack, title, showSearch }: TopBarWidgetProps) {
  const scheme = useAppColorScheme();
  return (
    <TopBar
      height={h(63)}
      centreTitle
      start={
        <TopBarButton
          testID="top-bar-search"
          label={KitTexts.search}
          invisible={showSearch !== true}
          onPress={onSearch}
          icon={<SvgIcon name="search.svg" size={w(24)} color={scheme.primary} />}
        />
      }
      title={title}
      end={<TopBarBackButton testID="top-bar-back" onPress={onBack} />}
    />
  );
}

export interface SearchableTopBarProps {
  title: string;
  onBack: () => void;
  /** Whether the search bar stands in place of the title bar. */
  searchMode: boolean;
  onSearchModeChange: (on: boolean) => void;
  /** The search text; emptied when the search bar closes. */
  controller: TextEditingController;
  hint?: string;
}

/** The title bar of a searchable list, which its search button turns into the search bar. */
export function SearchableTopBar({
  title,
  onBack,
  searchMode,
  onSearchModeChange,
  controller,
  hint,
}: SearchableTopBarProps) {
  return searchMode ? (
    <SearchBarWidget
      hint={hint}
      controller={controller}
      onChanged={() => {}}
      onClose={() => {
        onSearchModeChange(false);
        controller.clear();
      }}
    />
  ) : (
    <TopBarWidget title={title} showSearch onSearch={() => onSearchModeChange(true)} onBack={onBack} />
  );
}
