import { colors, radius, space } from './theme';

/** The look of a centred dialog's panel: the web's alert dialog and the session-ended dialog. */
export const dialogBox = {
  width: '100%',
  maxWidth: 360,
  backgroundColor: colors.card,
  borderRadius: radius[12],
  borderWidth: 1,
  borderColor: colors.border,
  padding: space[20],
} as const;
