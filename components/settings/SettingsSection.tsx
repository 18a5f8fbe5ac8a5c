/*
 * Renders a titled group of settings rows inside a card. It passes each item's fields straight to
 * a SettingsListItem and adds the one thing an item cannot know, whether it is last.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { Card } from '@/components/Card';
import { Text } from '@/components/Text';
import type { TxKeyPath, TxOptions } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { SettingsListItem, type SettingsItem } from './SettingsListItem';

export interface SettingsSectionProps {
  title?: string;
  titleTx?: TxKeyPath;
  titleTxOptions?: TxOptions;
  /**
   * Shown in array order; an empty array leaves the title over an empty card. Each row's key is
   * its testID, else labelTx, label or index, so those identifiers should differ within one
   * section.
   */
  items: SettingsItem[];
}

/** A bold title over a card of rows; the last row draws no border. */
export function SettingsSection({ title, titleTx, titleTxOptions, items }: SettingsSectionProps) {
  const { themed } = useAppTheme();
  return (
    <View style={themed($section)}>
      <Text weight="bold" tx={titleTx} txOptions={titleTxOptions} text={title} style={themed($title)} />
      <Card
        ContentComponent={
          <View>
            {items.map((item, index) => (
              <SettingsListItem
                key={item.testID ?? item.labelTx ?? item.label ?? index}
                {...item}
                isLastItem={index === items.length - 1}
              />
            ))}
          </View>
        }
      />
    </View>
  );
}

const $section: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginBottom: spacing.lg });
const $title: ThemedStyle<TextStyle> = ({ spacing }) => ({ marginBottom: spacing.xs });
