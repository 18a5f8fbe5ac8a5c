import { Dimensions } from 'react-native';

export interface GridItemWidth {
  itemMargin: number;
  numColumns: number;
  itemWidth: number;
}

/** Square tile side for a grid that fills the window; read at call time, not rounded. */
export function gridItemWidth(numColumns = 3, itemMargin = 4): GridItemWidth {
  const windowWidth = Dimensions.get('window').width;
  return { itemMargin, numColumns, itemWidth: (windowWidth - itemMargin * 2 * numColumns) / numColumns };
}
