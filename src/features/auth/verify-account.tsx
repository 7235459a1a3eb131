/*
 * Renders a placeholder screen titled "Verify Account", with no behaviour of its own.
 */
import { PlaceholderScreen } from '@/ui/placeholder-screen';

export function VerifyAccount() {
  return <PlaceholderScreen title="Verify Account" />;
}
