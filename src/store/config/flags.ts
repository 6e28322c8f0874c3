import { appPlatform } from '@/platform/os';
import { asText, TEXT_LIMIT } from '@/shared/records';

import type { ConfigData } from './slice';

/** The switch names without their platform ending. */
export type ConfigSwitch =
  | 'show_sbobetprice'
  | 'disable_external_url'
  | 'show_analysis_sbobetprice'
  | 'show_analysis_banner';

function platformValue(config: ConfigData | null | undefined, name: ConfigSwitch): unknown {
  return config?.[`${name}_${appPlatform()}`];
}

/** On only when the running platform's field is exactly the text "1". */
export function isTextSwitchOn(config: ConfigData | null | undefined, name: ConfigSwitch): boolean {
  return platformValue(config, name) === '1';
}

/** On when the running platform's field reads as the number 1 ("1" or 1). */
export function isNumberSwitchOn(
  config: ConfigData | null | undefined,
  name: ConfigSwitch,
): boolean {
  const value = platformValue(config, name);
  return (typeof value === 'string' || typeof value === 'number') && Number(value) === 1;
}

/**
 * The analysis banner is hidden when its field reads as the number 0 (0, "0",
 * an empty or blank text) and shown otherwise, also when the field is missing.
 */
export function isAnalysisBannerShown(config: ConfigData | null | undefined): boolean {
  const value = platformValue(config, 'show_analysis_banner');
  return !((typeof value === 'string' || typeof value === 'number') && Number(value) === 0);
}

export function announceText(config: ConfigData | null | undefined): string {
  return typeof config?.announce_text === 'string'
    ? asText(config.announce_text, TEXT_LIMIT.announcement)
    : '';
}
