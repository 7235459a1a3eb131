/**
 * Describes an alert's buttons: a label, an optional role and an optional press handler.
 */
export type AlertButtonRole = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonRole;
  onPress?: () => void;
};
