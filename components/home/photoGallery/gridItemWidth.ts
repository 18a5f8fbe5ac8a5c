import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

export interface GridItemWidth {
  itemMargin: number;
  numColumns: number;
  itemWidth: number;
}

const tileSize = (windowWidth: number, numColumns: number, itemMargin: number): GridItemWidth => ({
  itemMargin,
  numColumns,
  itemWidth: (windowWidth - itemMargin * 2 * numColumns) / numColumns,
});

/** Square tile side for a grid that fills the window; read at call time, not rounded. */
export function gridItemWidth(numColumns = 3, itemMargin = 4): GridItemWidth {
  return tileSize(Dimensions.get('window').width, numColumns, itemMargin);
}

/**
 * The same tile size for a grid on screen, from the window as it is now: a rotation, a split screen or a fold
 * changes the window, and the grid draws again with it.
 */
export function useGridItemWidth(numColumns = 3, itemMargin = 4): GridItemWidth {
  const { width } = useWindowDimensions();
  return useMemo(() => tileSize(width, numColumns, itemMargin), [width, numColumns, itemMargin]);
}
