import type { ImageSourcePropType } from 'react-native';

/** One option of a filter bar; options are told apart by `value`, exactly. */
export interface FilterOption {
  title: string;
  /** A second, smaller line under the title (date bars). */
  subTitle?: string;
  /** The filter the option belongs to; the bars don't read it. */
  key: 'type' | 'date';
  value: string;
  /** Type bar only. */
  icon?: ImageSourcePropType;
  iconStyle?: { width: number; height: number };
}
