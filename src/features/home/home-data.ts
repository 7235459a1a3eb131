import type { AdminBankDetails, Website } from '@/api/records';
import { config } from '@/config';
import { t } from '@/i18n';

export type Banner = { id: string; imageUrl: string };

/** One banner per image of the operator's details, in list order. */
export function bannersOf(details: AdminBankDetails | undefined): Banner[] {
  const images = details?.bannerImages;
  if (!Array.isArray(images)) return [];
  return images.map((imageUrl, index) => ({ id: `banner-${index}`, imageUrl }));
}

/** The websites that accept new IDs, in the order received. */
export function activeWebsitesOf(websites: Website[] | undefined): Website[] {
  return Array.isArray(websites) ? websites.filter((website) => website.isActive === true) : [];
}

/** The website's logo, or a placeholder image holding its initial. */
export function gameLogoUrl(website: Pick<Website, 'logo' | 'name'>): string {
  if (website.logo) return website.logo;
  const initial = encodeURIComponent((website.name ?? '').charAt(0).toUpperCase());
  return `${config.placeholderImageUrl}?height=50&width=50&text=${initial}`;
}

/** Home shows this many ID cards; the rest are behind the more-IDs button. */
export const HOME_ID_LIMIT = 3;

/** The more-IDs button's text for a list of `count` IDs, or null when Home shows them all. */
export function moreIdsLabel(count: number): string | null {
  return count > HOME_ID_LIMIT ? t('home:moreIds', { count: count - HOME_ID_LIMIT }) : null;
}
