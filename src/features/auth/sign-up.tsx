/*
 * Shows a placeholder screen titled "Create Account" and nothing else.
 */
import { PlaceholderScreen } from '@/ui/placeholder-screen';

export function SignUp() {
  return <PlaceholderScreen title="Create Account" />;
}
