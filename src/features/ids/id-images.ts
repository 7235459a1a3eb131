import { config } from '@/config';

/**
 * A letter image from the avatar service. The name is escaped: website names come from the server
 * and may hold "&" or "#".
 */
export function letterAvatarUrl(name: string, background: string, size: number): string {
  return `${config.avatarServiceUrl}/api/?name=${encodeURIComponent(name)}&background=${background}&color=fff&size=${size}`;
}

/** The ID card's logo: the website's own, else a letter avatar of the whole website name. */
export function idCardLogoUrl(logo: string | undefined, name: string | undefined): string {
  return logo ? logo : letterAvatarUrl(name ?? '', 'FF5722', 80);
}

/** The round avatar of a transaction: the first character of the website name, as it is. */
export function transactionAvatarUrl(websiteName: string | undefined, size: number): string {
  return letterAvatarUrl((websiteName ?? '').charAt(0), '0D8ABC', size);
}
