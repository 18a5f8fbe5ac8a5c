import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ChoicePressable } from '@/components/ChoicePressable';
import { Text } from '@/components/Text';
import type { TxKeyPath, TxOptions } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

export interface Tag {
  /** Unique in the list; the selection is a list of these. */
  id: string;
  label?: string;
  /** Wins over `label`. */
  labelTx?: TxKeyPath;
  labelTxOptions?: TxOptions;
}

export interface TagSelectorProps {
  tags: Tag[];
  /** Called on every press with the selected tags, in the order of `tags`. */
  onSelectionChange?: (selected: Tag[]) => void;
  /** True (default): any number of tags; false: at most one. */
  multiSelect?: boolean;
  initialSelectedIds?: string[];
  style?: StyleProp<ViewStyle>;
  /** Style of every chip, under the selected look. */
  tagContainerStyle?: StyleProp<ViewStyle>;
}

/** A wrapping group of selectable chips; keeps its own selection from `initialSelectedIds` on. */
export function TagSelector({
  tags,
  onSelectionChange,
  multiSelect = true,
  initialSelectedIds = [],
  style,
  tagContainerStyle,
}: TagSelectorProps) {
  const { themed, theme } = useAppTheme();
  const [selectedIds, setSelectedIds] = useState<string[]>(initialSelectedIds);

  function toggle(id: string) {
    const isSelected = selectedIds.includes(id);
    const next = multiSelect
      ? isSelected
        ? selectedIds.filter((selected) => selected !== id)
        : [...selectedIds, id]
      : isSelected
        ? []
        : [id];
    setSelectedIds(next);
    onSelectionChange?.(tags.filter((tag) => next.includes(tag.id)));
  }

  return (
    <View style={themed([$group, style])}>
      {tags.map((tag) => {
        const selected = selectedIds.includes(tag.id);
        return (
          <ChoicePressable
            key={tag.id}
            kind={multiSelect ? 'checkbox' : 'radio'}
            checked={selected}
            onPress={() => toggle(tag.id)}
            style={({ pressed }) => [themed([$chip, tagContainerStyle, selected && $selectedChip]), pressed && $pressed]}
          >
            <Text
              size="xs"
              weight="medium"
              text={tag.label}
              tx={tag.labelTx}
              txOptions={tag.labelTxOptions}
              style={{ color: selected ? theme.colors.palette.neutral100 : theme.colors.text }}
            />
          </ChoicePressable>
        );
      })}
    </View>
  );
}

const $group: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  flexWrap: 'wrap',
  gap: spacing.md,
});

const $chip: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  borderRadius: 24,
  paddingVertical: 10,
  paddingHorizontal: spacing.lg,
  backgroundColor: colors.palette.neutral200,
});

const $selectedChip: ThemedStyle<ViewStyle> = ({ colors }) => ({ backgroundColor: colors.palette.secondary400 });

const $pressed: ViewStyle = { opacity: 0.2 };
