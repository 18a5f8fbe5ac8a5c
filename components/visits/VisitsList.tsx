/*
 * Renders either a centred loader or a refreshable list of visit cards, depending on two flags the
 * parent owns. It keeps no state: a pull calls onRefresh, and a press on a card reports through
 * onViewPress.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';

import { Loader } from '@/components/Loader';
import type { Visit } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { VisitItem } from './VisitItem';

export interface VisitsListProps {
  visits: Visit[];
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onViewPress: (id: number) => void;
}

/**
 * List keys are strings while visit ids are numbers; two visits with one id would clash as keys.
 */
const keyOf = (visit: Visit) => String(visit.id);

/** The visit cards in the server's order, with pull-to-refresh; a focus reload shows the loader instead. */
export function VisitsList({ visits, loading, refreshing, onRefresh, onViewPress }: VisitsListProps) {
  const { themed, theme } = useAppTheme();
  // Keeps its identity while onViewPress does, so a redraw of the parent alone does not give the
  // list a new renderer.
  const renderItem = useCallback<ListRenderItem<Visit>>(
    ({ item }) => <VisitItem item={item} onViewPress={onViewPress} />,
    [onViewPress],
  );

  // During a pull both flags are true, so the list stays mounted with its own spinner. Any other
  // load swaps it for the loader, even when visits already holds cards.
  if (loading && !refreshing) {
    return (
      <View style={$loader} testID="visits-loader">
        <Loader />
      </View>
    );
  }

  return (
    <View style={$fill}>
      <FlatList
        data={visits}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // Pinned to the block: on the web a list that grows with its content never scrolls.
        style={StyleSheet.absoluteFill}
        contentContainerStyle={themed($content)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.colors.palette.primary400} />}
        testID="visits-list"
      />
    </View>
  );
}

/**
 * The absolutely placed list adds no height to its parent, so the block must take its size from
 * flex.
 */
const $fill: ViewStyle = { flex: 1 };

const $loader: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };

const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  paddingHorizontal: spacing.md,
  paddingTop: spacing.xs,
  paddingBottom: spacing.xxxl * 2,
});
