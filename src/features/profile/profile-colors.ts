/** The profile's own colours, beside the theme's roles. */
export const FAINT_GOLD = 'rgba(217, 179, 103, 0.3)';
export const ENABLED_GREEN = '#4CAF50';
export const DISABLED_RED = '#FF4757';
export const BADGE_RED = '#FF3B30';
/** The dark gradient behind the whole screen. */
export const BACKGROUND_GRADIENT = ['#000000', '#1a1a1a', '#000000'] as const;
