/*
 * Holds the fixed list of style categories, each pairing a translation key and a bundled picture
 * with a page on the website. The addresses are built once, when the module loads, from
 * config.WEBSITE_URL, so they don't follow a later change of that setting. useExploreData reads
 * the list and, for male users, moves the entry whose address equals MEN_HAIRCUTS_URL to the
 * front.
 */
import type { ImageSourcePropType } from 'react-native';

import { config } from '@/config';
import type { TxKeyPath } from '@/i18n';
import { joinUrl } from '@/utils/links';

export interface ExploreCategory {
  /**
   * Unique within the list, but not a position: for male users the ids run '18', '1', '2' and so
   * on.
   */
  id: string;
  /**
   * A translation key, not the text itself, so the list holds nothing that depends on the
   * language.
   */
  titleTx: TxKeyPath;
  /**
   * Comes from a require with a literal path, because the bundler resolves pictures at build time;
   * a path put together from the id would not be found.
   */
  image: ImageSourcePropType;
  /**
   * Already ends in ?simple=true, so a further parameter has to be joined with an ampersand.
   */
  url: string;
}

/** A category page of the website, in its plain in-app layout. */
const categoryUrl = (path: string) => `${joinUrl(config.WEBSITE_URL, path)}?simple=true`;

/**
 * Shared with the last entry of the list because useExploreData finds that entry by comparing
 * addresses. If the two differed, male users would simply get the stored order. It has to stand
 * above the list, which reads it while the module loads.
 */
export const MEN_HAIRCUTS_URL = categoryUrl('/category/mens-hairstyles/');

/**
 * The order here is the order that users who aren't male see. useExploreData hands them this very
 * array, so its reference stays the same between renders, and readonly keeps callers from sorting
 * it in place.
 */
export const exploreData: readonly ExploreCategory[] = [
  { id: '1', titleTx: 'explore:categories.shortHaircuts', image: require('@/assets/images/explore/shortHaircuts.png'), url: categoryUrl('/category/haircuts/short-hairstyles/') },
  { id: '2', titleTx: 'explore:categories.mediumLengthHaircuts', image: require('@/assets/images/explore/mediumLengthHaircuts.png'), url: categoryUrl('/category/haircuts/medium-hairstyles/') },
  { id: '3', titleTx: 'explore:categories.longHaircuts', image: require('@/assets/images/explore/longHaircuts.png'), url: categoryUrl('/category/haircuts/long-hairstyles/') },
  { id: '4', titleTx: 'explore:categories.pixieCut', image: require('@/assets/images/explore/pixieCut.png'), url: categoryUrl('/category/haircuts/pixie/') },
  { id: '5', titleTx: 'explore:categories.bobHaircut', image: require('@/assets/images/explore/bobHaircut.png'), url: categoryUrl('/category/haircuts/bob-hairstyles/') },
  { id: '6', titleTx: 'explore:categories.shagHaircut', image: require('@/assets/images/explore/shagHaircut.png'), url: categoryUrl('/category/haircuts/shag-hairstyles/') },
  { id: '7', titleTx: 'explore:categories.layeredHaircuts', image: require('@/assets/images/explore/layeredHaircuts.png'), url: categoryUrl('/category/haircuts/layered-hairstyles/') },
  { id: '8', titleTx: 'explore:categories.hairstylesWithBangs', image: require('@/assets/images/explore/hairstylesWithBangs.png'), url: categoryUrl('/category/haircuts/hairstyles-with-bangs/') },
  { id: '9', titleTx: 'explore:categories.blackHairstyles', image: require('@/assets/images/explore/blackHairstyles.png'), url: categoryUrl('/category/haircuts/black-hairstyles/') },
  { id: '10', titleTx: 'explore:categories.wavyCurlyHairStyles', image: require('@/assets/images/explore/wavyCurlyHairStyles.png'), url: categoryUrl('/category/haircuts/curly-hairstyles/') },
  { id: '11', titleTx: 'explore:categories.hairstylesForOlderWomen', image: require('@/assets/images/explore/hairstylesForOlderWomen.png'), url: categoryUrl('/category/haircuts/hair-styles-for-women-over-50/') },
  { id: '12', titleTx: 'explore:categories.hairstylesAndUpdos', image: require('@/assets/images/explore/hairstylesAndUpdos.png'), url: categoryUrl('/category/hairstyles/') },
  { id: '13', titleTx: 'explore:categories.blondeHairstyles', image: require('@/assets/images/explore/blondeHairstyles.png'), url: categoryUrl('/category/hair-color/blonde-hairstyles/') },
  { id: '14', titleTx: 'explore:categories.redHairstyles', image: require('@/assets/images/explore/redHairstyles.png'), url: categoryUrl('/category/hair-color/red-hairstyles/') },
  { id: '15', titleTx: 'explore:categories.brownHairstyles', image: require('@/assets/images/explore/brownHairstyles.png'), url: categoryUrl('/category/hair-color/brown-hair-color/') },
  { id: '16', titleTx: 'explore:categories.grayHair', image: require('@/assets/images/explore/grayHair.png'), url: categoryUrl('/category/hair-color/gray/') },
  { id: '17', titleTx: 'explore:categories.highlightsAndBalayage', image: require('@/assets/images/explore/highlightsBalayage.png'), url: categoryUrl('/category/hair-color/hair-highlights/') },
  { id: '18', titleTx: 'explore:categories.menHaircuts', image: require('@/assets/images/explore/manShortcut.png'), url: MEN_HAIRCUTS_URL },
];
